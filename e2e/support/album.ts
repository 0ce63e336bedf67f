import { expect, type Locator, type Page } from '@playwright/test';

/** How a photo of the album looks: its size in pixels and its main colour. */
export interface PhotoLook {
  width?: number;
  height?: number;
  colour?: string;
}

/** A photo as the album hands it over: a PNG of the given size, a colour with a light shape on it. */
export async function photo(page: Page, look: PhotoLook = {}): Promise<Buffer> {
  const png = await page.evaluate(({ width = 640, height = 480, colour = '#90a4ae' }) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = colour;
    ctx.fillRect(0, 0, width, height);
    ctx.fillStyle = '#ffffff';
    ctx.beginPath();
    ctx.ellipse(width / 2, height * 0.6, width / 3, height / 8, 0, 0, Math.PI * 2);
    ctx.fill();
    return canvas.toDataURL('image/png').split(',')[1]!;
  }, look);
  return Buffer.from(png, 'base64');
}

/** Taps "相册" on the open picker sheet and hands the album's photo to the file chooser it opens. */
export async function chooseFromAlbum(page: Page, name = 'photo.png', look: PhotoLook = {}): Promise<void> {
  const buffer = await photo(page, look);
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.adm-action-sheet').getByText('相册').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
}

/** Adds one photo from the album to the photo grid inside `form`. */
export async function addAlbumPhoto(
  page: Page,
  form: Locator,
  name = 'photo.png',
  look: PhotoLook = {},
): Promise<void> {
  const grid = form.getByTestId('grid-image-picker');
  const before = await grid.locator('img').count();
  await form.getByLabel('添加图片').click();
  await chooseFromAlbum(page, name, look);
  await expect(grid.locator('img')).toHaveCount(before + 1);
}

/** Picks one photo from the album through the picker `opener` opens (its sheet titled `title`). */
export async function pickAlbumPhoto(
  page: Page,
  opener: Locator,
  title: string,
  name = 'photo.png',
  look: PhotoLook = {},
): Promise<void> {
  await opener.click();
  const sheet = page.locator('.adm-action-sheet');
  await expect(sheet.getByText(title)).toBeVisible();
  await chooseFromAlbum(page, name, look);
  await expect(sheet).toHaveCount(0);
}
