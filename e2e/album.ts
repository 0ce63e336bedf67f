/*
 * Draws a small PNG in the browser and feeds it to a form's photo grid through the album's file
 * chooser.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** A small photo as the album hands it over. */
export async function photo(page: Page): Promise<Buffer> {
  const png = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#90a4ae';
    ctx.fillRect(0, 0, 640, 480);
    ctx.fillStyle = '#42a5f5';
    ctx.beginPath();
    ctx.ellipse(320, 380, 220, 50, 0, 0, Math.PI * 2);
    ctx.fill();
    // A data URL has the form "data:image/png;base64,…", so the part after the comma is the bare
    // base64 text.
    return canvas.toDataURL('image/png').split(',')[1]!;
  });
  return Buffer.from(png, 'base64');
}

/** Adds one photo from the album to the photo grid inside `form`. */
export async function addAlbumPhoto(page: Page, form: Locator, name = 'photo.png'): Promise<void> {
  const grid = form.getByTestId('grid-image-picker');
  // Counting first lets the helper work on a grid that already holds pictures.
  const before = await grid.locator('img').count();
  await form.getByLabel('添加图片').click();
  // The wait starts before the click, because an event fired earlier would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.adm-action-sheet').getByText('相册').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: await photo(page) });
  await expect(grid.locator('img')).toHaveCount(before + 1);
}
