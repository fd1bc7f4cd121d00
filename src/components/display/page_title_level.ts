import { createContext } from 'react';

/** The heading level of a page's own title: h1, or h2 inside a pane whose frame holds the h1. */
export const PageTitleLevel = createContext<'h1' | 'h2'>('h1');
