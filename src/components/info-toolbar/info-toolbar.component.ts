import { Component, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import type { DeviceStateChangedEvent } from '../../models/cloud-event';
import { WEATHER_START, weatherInfoFrom, weatherPosition, type WeatherInfo } from '../../models/weather';
import { LIVE_UPDATE } from '../../platform/live-update';
import { ApiProvider } from '../../providers/api.provider';
import { injectEvents } from '../../providers/events/events';
import { WeatherProvider } from '../../providers/weather.provider';
import { TickerAnimation } from './ticker-animation';
import { tickerMessages } from './ticker-rules';

/**
 * The strip under the dashboard's title: the weather at the setup's position and a one-line
 * ticker of device events. It lives as long as its dashboard and animates only while that
 * dashboard is the page on show.
 */
@Component({
  selector: 'info-toolbar',
  standalone: true,
  templateUrl: './info-toolbar.component.html',
  styleUrl: './info-toolbar.component.scss',
})
export class InfoToolbarComponent implements OnInit, OnDestroy {
  private readonly api = inject(ApiProvider);
  private readonly weather = inject(WeatherProvider);
  private readonly monitoring = inject(LIVE_UPDATE, { optional: true });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly events = injectEvents(this);
  private ticker?: TickerAnimation;
  private destroyed = false;

  @ViewChild('notification', { static: true }) notification!: ElementRef<HTMLElement>;

  weatherInfo: WeatherInfo = { ...WEATHER_START };
  notificationText = '';

  ngOnInit(): void {
    const element = this.notification.nativeElement;
    this.ticker = new TickerAnimation(
      { classList: element.classList, setText: (text) => (this.notificationText = text) },
      () => this.weatherInfo.text,
    );
    this.events.subscribe('DeviceStateChangedEvent', (event) => this.onDeviceEvent(event));
    void this.loadWeather();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.ticker?.stop();
  }

  animated(text: string): void {
    if (this.onShow()) this.ticker?.animated(text);
  }

  refreshTimeout(): void {
    if (this.onShow()) this.ticker?.refreshTimeout();
  }

  private onDeviceEvent(event: DeviceStateChangedEvent): void {
    for (const message of tickerMessages(event, this.api.getSavedDevices(), this.api.getSavedPlaces())) {
      this.animated(this.api.translateText(message.key, message.params));
      this.refreshTimeout();
    }
  }

  /** Whether the dashboard holding the strip is the page on show (a page pushed over it hides it). */
  private onShow(): boolean {
    return !this.destroyed && !this.host.nativeElement.closest('.ion-page-hidden');
  }

  private async loadWeather(): Promise<void> {
    const position = weatherPosition(this.api.configuration.location);
    if (!position) return;
    try {
      const answer = await this.weather.getWeather(position.latitude, position.longitude);
      if (this.destroyed) return;
      const info = weatherInfoFrom(answer, this.weatherInfo);
      if (!info) return;
      this.weatherInfo = info;
      this.animated(info.text);
    } catch (error) {
      // The request's address carries the service key: the report names the failure only.
      const reported = error instanceof Error ? new Error(error.message) : new Error('weather request failed');
      console.warn(reported.message);
      try {
        this.monitoring?.reportError(reported);
      } catch {
        // Monitoring never takes the strip down.
      }
    }
  }
}
