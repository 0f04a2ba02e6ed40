import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';
import { ComponentsModule } from '../../components/components.module';
import { startGuidedTour } from '../../components/guided-tour/guided-tour';
import { emitterCandidates, loadSceneCandidates, memberCandidates, type CandidateMode } from '../../models/composite-candidates';
import {
  COMPOSITE_KIND_TABLE,
  newCompositeTile,
  type CompositeKind,
  type CompositeTile,
  type DashboardPage,
  type MemberSource,
} from '../../models/dashboard';
import type { Device } from '../../models/device';
import { ApiProvider } from '../../providers/api.provider';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { SystemProvider } from '../../providers/system.provider';
import { ThermostatProvider } from '../../providers/thermostat.provider';
import { VelkProvider } from '../../providers/velk.provider';
import { KIND_CARDS, compositeTour, maxOfKind, stepOfKind, type CompositeStep } from './composite-cards';
import { MEMBER_KEY, confirmedMembers, tickMembers, untickAll, type CandidateRecord } from './composite-members';

addIcons({ 'help-circle-outline': helpCircleOutline });

/**
 * Makes a composite tile, or changes the members of one: a kind, a name, the members ticked
 * (or an address and a picture) and OK. The screen stores nothing: page management stores the
 * page when it is next left.
 */
@Component({
  selector: 'page-my-dashboard-select-composite',
  standalone: true,
  imports: [
    ComponentsModule,
    FormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonInput,
  ],
  templateUrl: './my-dashboard-select-composite.page.html',
  styleUrl: './my-dashboard-select-composite.page.scss',
})
export class MyDashboardSelectCompositePage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly thermostats = inject(ThermostatProvider);
  private readonly velks = inject(VelkProvider);
  private readonly navigation = inject(NavigationService);
  private readonly system = inject(SystemProvider);

  /** Navigation parameters. */
  mode: 'add' | 'edit' = 'add';
  page!: DashboardPage;
  device!: CompositeTile;

  readonly cards = KIND_CARDS;
  step: CompositeStep = 'start';
  availableDevices: Device[] = [];
  emitters: CandidateRecord[] = [];
  receivers: CandidateRecord[] = [];
  maxSelected = 999;
  initialised = false;
  /**
   * Where the list that comes from the cloud (scenes, rules, thermostats) stands. Until it has
   * arrived, an edited tile keeps the members it had: its scene or thermostat is not to be lost
   * to a list that never came.
   */
  memberList: 'ready' | 'loading' | 'failed' = 'ready';
  /** Raised when the screen is left: answers that arrive later are ignored. */
  private loadsCancelled = false;

  ngOnInit(): void {
    this.availableDevices = this.api.getSavedDevices();
    if (this.mode !== 'edit' || !this.device) {
      this.mode = 'add';
      this.device = {
        oid: this.api.uuid(),
        type: '' as CompositeKind,
        widget: '' as never,
        label: '',
        states: [],
        images: {},
        devices: [],
      };
      this.initialised = true;
      return;
    }
    const kind = this.kindOf(this.device);
    if (kind === 'contact-switch') {
      this.step = 'select-double-devices';
      this.fillCandidates(kind, 'edit', true);
    } else if (kind === 'url') {
      this.step = 'select-url';
    } else if (kind) {
      this.step = 'select-devices';
      this.maxSelected = maxOfKind(kind);
      this.device.images = { ...this.api.getDefaultImages(COMPOSITE_KIND_TABLE[kind].imagesOf) };
      this.fillCandidates(kind, 'edit', true);
    }
    this.initialised = true;
  }

  ionViewWillLeave(): void {
    this.loadsCancelled = true;
  }

  get source(): MemberSource {
    const kind = this.kindOf(this.device);
    return kind ? COMPOSITE_KIND_TABLE[kind].members : 'none';
  }

  get imageKeys(): string[] {
    return this.device?.images ? Object.keys(this.device.images).sort() : [];
  }

  imageLabel(key: string): string {
    return key === 'default' ? 'image.default' : key;
  }

  selectType(kind: CompositeKind): void {
    if (this.step !== 'start') return;
    const fresh = newCompositeTile(kind, this.device.oid, (widget) => this.api.getDefaultImages(widget));
    Object.assign(this.device, { type: fresh.type, label: fresh.label, widget: fresh.widget, images: fresh.images });
    if (fresh.url !== undefined) this.device.url = fresh.url;
    this.maxSelected = maxOfKind(kind);
    this.fillCandidates(kind, 'create', false);
    this.step = stepOfKind(kind);
  }

  selectImage(key: string): void {
    void this.navigation.push('ImagesSelectPage', { imageKey: key, device: this.device });
  }

  addComposite(): void {
    // A contact switch without a receiver would show nothing and send nothing.
    if (this.kindOf(this.device) === 'contact-switch' && !this.receivers.some((receiver) => receiver.selected === true)) {
      void this.api.presentToast('my.dashboard.composite.receiver.needed');
      return;
    }
    const keepMembers = this.mode === 'edit' && this.memberList !== 'ready';
    if (!keepMembers) this.device.devices = this.source === 'none' ? [] : confirmedMembers(this.receivers, this.emitters, this.source);
    if (this.mode === 'add') this.page.devices.push(this.device);
    void this.navigation.pop();
  }

  startTour(): Promise<void> {
    const steps = compositeTour(this.step, this.initialised);
    if (!steps.length) return Promise.resolve();
    return startGuidedTour(steps, this.system.walkthroughTexts, (key) => this.api.translateText(key));
  }

  trackCard(card: { kind: string }): string {
    return card.kind;
  }

  private kindOf(tile: CompositeTile | undefined): CompositeKind | undefined {
    const widget = tile?.widget;
    return (Object.keys(COMPOSITE_KIND_TABLE) as CompositeKind[]).find((kind) => COMPOSITE_KIND_TABLE[kind].widget === widget);
  }

  /** The kind's candidates, unticked, or ticked as the tile's members when editing; lists that come later are ticked on arrival. */
  private fillCandidates(kind: CompositeKind, mode: CandidateMode, tick: boolean): void {
    const source = COMPOSITE_KIND_TABLE[kind].members;
    const show = (list: CandidateRecord[]): CandidateRecord[] => {
      if (tick && source !== 'none') tickMembers(list, this.device, MEMBER_KEY[source]);
      else untickAll(list);
      return list;
    };
    const later = (load: () => Promise<CandidateRecord[]>) => {
      this.memberList = 'loading';
      void load()
        .then((list) => {
          if (this.loadsCancelled) return;
          this.emitters = show(Array.isArray(list) ? list : []);
          this.memberList = 'ready';
        })
        .catch(() => {
          if (!this.loadsCancelled) this.memberList = 'failed';
        });
    };
    this.memberList = 'ready';
    this.receivers = [];
    this.emitters = [];
    switch (source) {
      case 'device':
        if (kind === 'contact-switch') {
          this.receivers = show(memberCandidates(kind, mode, this.availableDevices));
          this.emitters = show(emitterCandidates(this.availableDevices));
        } else {
          this.emitters = show(memberCandidates(kind as never, mode, this.availableDevices));
        }
        return;
      case 'camera':
        this.emitters = show(this.api.getCameras() as unknown as CandidateRecord[]);
        return;
      case 'thermostat':
        later(async () => (await this.thermostats.getThermostats()) as unknown as CandidateRecord[]);
        return;
      case 'actionGroup':
        later(async () => await loadSceneCandidates(this.api));
        return;
      case 'velk':
        later(async () => {
          const rules = await this.velks.myVelks();
          // Anything but a list is the rules cloud's refusal.
          if (!Array.isArray(rules)) throw new Error('no rule list');
          return rules.map((rule) => Object.assign(rule, { label: rule.name }));
        });
        return;
      default:
        return;
    }
  }
}
