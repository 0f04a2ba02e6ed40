import { Injectable, inject } from '@angular/core';
import { Events, ownedEvents } from './events/events';
import { VelkProvider } from './velk.provider';

/**
 * The app's one cloud API service, handed to every screen.
 *
 * It is a facade: the work lives in focused modules under ./api/. Each module is a plain class
 * (or a set of functions) that receives, in its constructor, a narrow "host" interface naming
 * the members of this class it relies on; this class creates each module with `this` and its
 * public methods delegate to them. Modules never inject one another, so there are no cycles,
 * and each one can be tested against a small fake host.
 */
@Injectable({ providedIn: 'root' })
export class ApiProvider {
  // #region shared services
  /** The application bus; the service's handlers live as long as the app. */
  readonly events = ownedEvents(inject(Events), this);
  /** The rules-cloud client (logged in by the setup refresh, its key cleared by `disconnect`). */
  readonly velkProvider = inject(VelkProvider);
  // #endregion
  // #region configuration and local storage

  /** Loads the stored data before the first screen exists. */
  async initializeApi(): Promise<void> {
    await this.initialize();
  }

  async initialize(): Promise<void> {
    // Filled in by the configuration store.
  }

  // #endregion
  // #region request layer
  // #endregion
  // #region accounts and server environments
  // #endregion
  // #region feedback and formatting helpers
  // #endregion
  // #region setup refresh and re-login
  // #endregion
  // #region event polling
  // #endregion
  // #region command execution
  // #endregion
  // #region push subscription
  // #endregion
  // #region home-automation cloud operations
  // #endregion
  // #region maker cloud
  // #endregion
  // #region device tables
  // #endregion
  // #region user rights
  // #endregion
}
