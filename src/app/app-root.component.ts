import { AfterViewInit, Component, ViewChild, inject } from '@angular/core';
import { IonApp, IonNav } from '@ionic/angular';
import { NavigationService } from './navigation.service';

/**
 * The root screen: holds the side menu and the page stack for the app's whole run.
 */
@Component({
  selector: 'app-root',
  standalone: true,
  imports: [IonApp, IonNav],
  template: `
    <ion-app>
      <ion-nav #nav id="main-content" [swipeGesture]="false"></ion-nav>
    </ion-app>
  `,
})
export class AppRootComponent implements AfterViewInit {
  @ViewChild('nav', { static: true }) private nav!: IonNav;
  private readonly navigation = inject(NavigationService);

  ngAfterViewInit(): void {
    this.navigation.attach({
      setRoot: (component, params) => this.nav.setRoot(component, params),
      push: (component, params) => this.nav.push(component, params),
      pop: () => this.nav.pop(),
      canGoBack: () => this.nav.canGoBack(),
      getActive: async () => (await this.nav.getActive()) ?? undefined,
    });
  }
}
