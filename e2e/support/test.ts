import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';
import { E2E_OWN_SERVERS } from './ports';
import { startWorkerServers, type WorkerServers } from './worker-servers';

export { expect };

/** Rules that the accessibility check leaves out, each with its reason. */
const EXCLUDED_RULES: string[] = [];

/** Findings left out: markup that Ionic writes itself, each with its reason. */
const IGNORED_FINDINGS: Array<{ rule: string; summary?: RegExp; target?: RegExp }> = [
  // Ionic's documented radio markup, which its own select popover uses too, puts the radio group in a list.
  { rule: 'aria-required-children', summary: /radiogroup/ },
  // Ionic's popover sets aria-modal on its host, beside the dialog role of its inner part.
  { rule: 'aria-allowed-attr', summary: /aria-modal/ },
  // Ionic's scroll container has no focus of its own; on the phone it scrolls by touch and by the screen reader.
  { rule: 'scrollable-region-focusable', summary: /focusable/ },
];

/** Impacts that fail a test; lesser findings are left to review. */

const FAILING_IMPACTS = new Set(['serious', 'critical']);

/** The longest wait for the screen's animations to end before a run. */
const SETTLE_TIMEOUT_MS = 5_000;

/** Runs of one check at most, when the screen keeps changing during them. */
const MAX_ATTEMPTS = 4;

/**
 * The overlays the framework lays over a page (their hosts, which hold their parts in shadow roots).
 * The checks that run inside the page take it as an argument: they see nothing of this module.
 */
const OVERLAY_SELECTOR = 'ion-toast, ion-alert, ion-action-sheet, ion-popover, ion-modal, ion-loading, ion-picker';

/** The moments a screen is complete: a page entered, an overlay presented. */
const ENTERED_EVENTS = [
  'ionViewDidEnter',
  'ionModalDidPresent',
  'ionAlertDidPresent',
  'ionActionSheetDidPresent',
  'ionPopoverDidPresent',
  'ionToastDidPresent',
  'ionPickerDidPresent',
  'ionLoadingDidPresent',
];

/**
 * Whether nothing on the screen is fading or moving, run inside the page. Colours read halfway
 * through an entrance or an exit are blends of the element and what lies behind it. Endless
 * animations (a spinner, a blinking button) are left running; an overlay being dismissed (the
 * framework turns its pointer events off at once) counts until it is gone.
 */
function screenStill(overlaySelector: string): boolean {
  const overlays = Array.from(document.querySelectorAll<HTMLElement>(overlaySelector));
  // An overlay animates the parts inside its own shadow root, which the document's list leaves out.
  const animations = [document, ...overlays.flatMap((overlay) => (overlay.shadowRoot ? [overlay.shadowRoot] : []))].flatMap((root) =>
    root.getAnimations(),
  );
  const moving = animations.some((animation) => animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity);
  const leaving = overlays.some((overlay) => overlay.style.pointerEvents === 'none' && !overlay.classList.contains('overlay-hidden'));
  return !moving && !leaving;
}

/** A rule broken by some elements, and where it was found. */
export interface Finding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
  where: string;
}

/**
 * Runs axe-core on a page each time it enters a page or presents an overlay, one run at a
 * time and without holding the test up, and once more at the end of the test. Runs that the
 * page cuts short by loading anew are dropped: the next screen is checked in its turn.
 */
export class AccessibilityWatch {
  private readonly findings = new Map<string, Finding>();
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly page: Page) {}

  async start(): Promise<void> {
    await this.page.exposeBinding('__accessibilityCheck', (_source, where: string) => {
      this.schedule(where);
    });
    await this.page.addInitScript((events) => {
      // Counts the elements added and removed, so that a run can tell whether the screen changed under it.
      const counted = window as unknown as { __domChanges: number };
      counted.__domChanges = 0;
      new MutationObserver((records) => {
        counted.__domChanges += records.length;
      }).observe(document, { childList: true, subtree: true });
      const check = (window as unknown as { __accessibilityCheck?: (where: string) => Promise<void> }).__accessibilityCheck;
      for (const name of events) {
        // Capture also catches the page events, which do not bubble.
        document.addEventListener(
          name,
          (event) => void check?.(`${name} ${(event.target as Element | null)?.localName ?? ''}`).catch(() => undefined),
          true,
        );
      }
    }, ENTERED_EVENTS);
  }

  /** Checks the page as it is now, after the runs already asked for, and fails on serious findings. */
  async finish(): Promise<void> {
    if (!this.page.isClosed()) this.schedule('end of test');
    await this.queue;
    const findings = [...this.findings.values()];
    expect(findings.map(describe), 'serious or critical accessibility findings').toEqual([]);
  }

  private domChanges(): Promise<number> {
    return this.page.evaluate(() => (window as unknown as { __domChanges: number }).__domChanges);
  }

  /** Whether something on the screen is still moving or fading. */
  private async animating(): Promise<boolean> {
    return !(await this.page.evaluate(screenStill, OVERLAY_SELECTOR));
  }

  /** Waits, up to a bound, until nothing on the screen moves or fades. */
  private async settled(): Promise<void> {
    await this.page.waitForFunction(screenStill, OVERLAY_SELECTOR, { timeout: SETTLE_TIMEOUT_MS }).catch(() => undefined);
  }

  /**
   * Keeps a serious finding only where a second read over a still screen finds it too: a blend of
   * colours, or a control read before its label was drawn, while a page loads anew or an overlay
   * comes and goes, is gone on the second read. Text that an overlay covers is not judged for its
   * contrast: it cannot be read, whatever its colours.
   */
  private async confirmed<T extends { id: string; impact?: string | null; nodes: Array<{ target: unknown }> }>(
    violations: T[],
  ): Promise<T[]> {
    const serious = violations.filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''));
    if (serious.length === 0) return violations;
    await this.settled();
    const again = await new AxeBuilder({ page: this.page })
      .setLegacyMode(true)
      .options({ resultTypes: ['violations'] })
      .withRules(serious.map((violation) => violation.id))
      .analyze();
    const seenAgain = new Set(
      again.violations.flatMap((violation) => violation.nodes.map((node) => `${violation.id} ${JSON.stringify(node.target)}`)),
    );
    const kept: T[] = [];
    for (const violation of violations) {
      if (!serious.includes(violation)) {
        kept.push(violation);
        continue;
      }
      const nodes: T['nodes'] = [];
      for (const node of violation.nodes) {
        if (!seenAgain.has(`${violation.id} ${JSON.stringify(node.target)}`)) continue;
        if (
          violation.id === 'color-contrast' &&
          (await this.page.evaluate(coveredByOverlay, [node.target as AxeTarget, OVERLAY_SELECTOR] as const))
        )
          continue;
        nodes.push(node);
      }
      kept.push({ ...violation, nodes });
    }
    return kept;
  }

  private schedule(where: string): void {
    this.queue = this.queue.then(() => this.run(where));
  }

  private async run(where: string): Promise<void> {
    if (this.page.isClosed()) return;
    let results;
    try {
      // axe reads the page in several steps; a page that leaves or an overlay that closes in between
      // leaves it judging detached elements, whose text it finds hidden. Colours read while something
      // fades in are blends of it and what lies behind. Such a run is made again.
      for (let attempt = 1; ; attempt++) {
        await this.settled();
        const before = await this.domChanges();
        results = await new AxeBuilder({ page: this.page })
          // Legacy mode runs axe in the page itself; the default opens a blank page beside it to gather
          // the results, which takes the app's page out of view for a moment and the app pauses.
          .setLegacyMode(true)
          .options({ resultTypes: ['violations'] })
          .disableRules(EXCLUDED_RULES)
          .analyze();
        if (attempt === MAX_ATTEMPTS || ((await this.domChanges()) === before && !(await this.animating()))) break;
      }
      results.violations = await this.confirmed(results.violations);
    } catch {
      // The page loaded anew or closed during the run.
      return;
    }
    for (const violation of results.violations) {
      if (!FAILING_IMPACTS.has(violation.impact ?? '')) continue;
      const nodes = violation.nodes.filter(
        (node) =>
          !IGNORED_FINDINGS.some(
            (ignored) =>
              ignored.rule === violation.id &&
              (ignored.summary?.test(node.failureSummary ?? '') ?? true) &&
              (ignored.target?.test(node.target.join(' ')) ?? true),
          ),
      );
      if (nodes.length === 0) continue;
      const targets = nodes.map((node) => `${node.target.join(' ')} (${(node.failureSummary ?? '').replace(/\s+/g, ' ')})`);
      const key = `${violation.id} ${targets.join(', ')}`;
      if (!this.findings.has(key)) {
        this.findings.set(key, { rule: violation.id, impact: violation.impact ?? '', help: violation.help, targets, where });
      }
    }
  }
}

/** Where an element is, as axe names it: a selector per shadow root on the way down. */
type AxeTarget = Array<string | string[]>;

/**
 * Whether the element that axe names lies under an overlay it is not part of, run inside the page.
 * Text under a toast or a backdrop is hidden by it, and axe then reads the overlay as its background.
 */
function coveredByOverlay([target, overlaySelector]: readonly [AxeTarget, string]): boolean {
  const path = target.flatMap((step) => (Array.isArray(step) ? step : [step]));
  let root: Document | ShadowRoot = document;
  let element: Element | null = null;
  for (const selector of path) {
    element = root.querySelector(selector);
    if (!element) return false;
    if (element.shadowRoot) root = element.shadowRoot;
  }
  if (!element) return false;
  const box = element.getBoundingClientRect();
  const topmost = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  const overlay = topmost?.closest(overlaySelector);
  return overlay !== null && overlay !== undefined && !overlay.contains(element);
}

function describe(finding: Finding): string {
  return `${finding.impact} ${finding.rule} (${finding.help}) at ${finding.where}: ${finding.targets.join(' | ')}`;
}

/**
 * Playwright's test, whose page is checked with axe-core at every page and overlay it shows. Each
 * worker starts its own emulator and fake camera, and its browser reaches them through a proxy
 * in place of the build's emulator addresses, so that no test sees another worker's cloud.
 */
export const test = base.extend<object, { workerServers: WorkerServers | undefined }>({
  workerServers: [
    // Playwright reads a fixture's needs from its first parameter's pattern: this one needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      if (!E2E_OWN_SERVERS) return use(undefined);
      const servers = await startWorkerServers();
      await use(servers);
      await servers.close();
    },
    { scope: 'worker', auto: true },
  ],
  launchOptions: [
    async ({ launchOptions, workerServers }, use) => {
      await use(workerServers ? { ...launchOptions, proxy: { server: workerServers.proxyUrl } } : launchOptions);
    },
    { scope: 'worker' },
  ],
  page: async ({ page }, use) => {
    const watch = new AccessibilityWatch(page);
    await watch.start();
    await use(page);
    await watch.finish();
  },
});
