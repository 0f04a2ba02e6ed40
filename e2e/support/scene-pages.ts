import { expect, type Locator, type Page } from '@playwright/test';

/** Picks an entry of an ion-select by its shown text, through the select's own dialog. */
export async function choose(page: Page, select: Locator, text: string): Promise<void> {
  await select.click();
  const dialog = page.locator('ion-alert').last();
  await dialog.locator('.alert-radio-button', { hasText: text }).first().click();
  await dialog.locator('.alert-button-group button').last().click();
  await expect(dialog).toHaveCount(0);
}

/** Sets a time field through its picker: the hour and the minute, then "ok". */
export async function pickTime(page: Page, field: Locator, hours: string, minutes: string): Promise<void> {
  await field.locator('.time-field-value').click();
  const modal = page.locator('ion-modal.time-field-modal');
  const datetime = modal.locator('ion-datetime');
  await expect(datetime).toBeVisible();
  const columns = datetime.locator('ion-picker-column');
  for (const [index, value] of [[0, hours], [1, minutes]] as const) {
    await columns.nth(index).locator('ion-picker-column-option', { hasText: new RegExp(`^${value}$`) }).click();
  }
  await datetime.locator('ion-button', { hasText: /^Ok$/i }).first().click();
  await expect(field.locator('.time-field-value')).toHaveText(`${hours}:${minutes}`);
}

/** Picks an entry of an ion-select shown as a popover. */
export async function chooseInPopover(page: Page, select: Locator, text: string): Promise<void> {
  await select.click();
  const popover = page.locator('ion-popover').last();
  await popover.locator('ion-item', { hasText: text }).first().click();
  await expect(popover).toHaveCount(0);
}
