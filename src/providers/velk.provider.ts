import { Injectable } from '@angular/core';

/** Client of the maker's rules cloud (rules and their connectors). */
@Injectable({ providedIn: 'root' })
export class VelkProvider {}
