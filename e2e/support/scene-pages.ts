import { expect, type Locator, type Page } from '@playwright/test';

/** Picks an entry of an ion-select by its shown text, through the select's own dialog. */
export async function choose(page: Page, select: Locator, text: string): Promise<void> {
  await select.click();
  const dialog = page.locator('ion-alert').last();
  await dialog.locator('.alert-radio-button', { hasText: text }).first().click();
  await dialog.locator('.alert-button-group button').last().click();
  await expect(dialog).toHaveCount(0);
}

/** Picks an entry of an ion-select shown as a popover. */
export async function chooseInPopover(page: Page, select: Locator, text: string): Promise<void> {
  await select.click();
  const popover = page.locator('ion-popover').last();
  await popover.locator('ion-item', { hasText: text }).first().click();
  await expect(popover).toHaveCount(0);
}
