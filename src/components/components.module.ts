import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DashboardWidgetComponent } from './dashboard-widget/dashboard-widget.component';
import { DevicesSelectionComponent } from './devices-selection/devices-selection.component';
import { FlatListExecComponent } from './flat-list-exec/flat-list-exec.component';
import { FlatListImageComponent } from './flat-list-image/flat-list-image.component';
import { PageLoadingComponent } from './page-loading/page-loading.component';

/**
 * The shared components, for a page's `imports`. The components are standalone and bring the
 * screen framework's controls and the translation pipe they use; the group also hands the
 * translation pipe to the page itself.
 */
export const COMPONENTS = [
  PageLoadingComponent,
  FlatListImageComponent,
  DevicesSelectionComponent,
  FlatListExecComponent,
  DashboardWidgetComponent,
] as const;

@NgModule({
  imports: [...COMPONENTS, TranslatePipe],
  exports: [...COMPONENTS, TranslatePipe],
})
export class ComponentsModule {}
