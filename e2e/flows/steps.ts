// Steps that several flows share.
import type { Page } from 'playwright-core';

/** Types the nine national digits (the field shows +998) and the password. */
export async function typePhoneAndPassword(page: Page, phone: string, password: string): Promise<void> {
  const national = phone.replace(/^998/, '');
  await page.getByTestId('phone').click();
  await page.keyboard.type(national);
  await page.getByTestId('password').click();
  await page.keyboard.type(password);
}

export async function signIn(page: Page, url: string, phone: string, password: string): Promise<void> {
  await page.goto(url + '/login');
  await page.getByTestId('phone').waitFor();
  await typePhoneAndPassword(page, phone, password);
  await page.getByTestId('confirm').click();
}
