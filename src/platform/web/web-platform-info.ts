import type { PlatformInfo, PlatformName } from '../platform-info';

/** A desktop browser: ready once the document is loaded; a tab coming back into view counts as a resume. */
export class WebPlatformInfo implements PlatformInfo {
  constructor(private readonly doc: Document = document) {}

  isNative(): boolean {
    return false;
  }

  name(): PlatformName {
    return 'web';
  }

  ready(): Promise<void> {
    if (this.doc.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) => this.doc.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
  }

  onResume(listener: () => void): () => void {
    const handle = () => {
      if (this.doc.visibilityState === 'visible') listener();
    };
    this.doc.addEventListener('visibilitychange', handle);
    return () => this.doc.removeEventListener('visibilitychange', handle);
  }

  reload(): void {
    this.doc.defaultView?.location.reload();
  }
}
