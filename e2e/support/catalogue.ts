import type { Locator, Page } from 'playwright-core';

/** A template catalogue card's button, which the template's name and description both name. */
export const templateCard = (page: Page, name: string): Locator => page.getByRole('article', { name, exact: true }).first().getByRole('button').first();
