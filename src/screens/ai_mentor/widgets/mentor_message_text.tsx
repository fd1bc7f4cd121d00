/*
 * Turns the markup of a reply into React nodes. The string is parsed into a separate document, and
 * `render` walks its tree from the body down, giving known tags a styled span and passing through
 * the children of others. For example, `<h2>Plan</h2><p>Go</p>` becomes a block span in
 * `headlineMedium` followed by the bare text "Go".
 */
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { Fragment, type ReactNode } from 'react';
import { log } from '../../../utils/log';
import { openUrl } from '../../../utils/links';

const tagStyles: Record<string, SxProps<Theme>> = {
  h1: { typography: 'headlineLarge' },
  h2: { typography: 'headlineMedium' },
  h3: { typography: 'headlineSmall' },
  h4: { typography: 'titleLarge' },
  bold: { typography: 'displayMedium', fontWeight: 700 },
  i: { typography: 'displayMedium', fontStyle: 'italic' },
  u: { typography: 'displayMedium', textDecoration: 'underline' },
};

/**
 * A link without an `href` does nothing when clicked, and a failed opening is only logged.
 */
function openLink(href: string | null): void {
  if (href === null) return;
  openUrl(href).catch((e: unknown) => log.debug(String(e)));
}

function render(node: Node, key: number): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  // Comments and other nodes that are neither text nor elements are dropped.
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const element = node as Element;
  // `map` passes the position as the second argument, which becomes the key among siblings.
  const children = [...element.childNodes].map(render);
  const tag = element.tagName.toLowerCase();
  if (tag === 'a') {
    return (
      <Box key={key} component="span" role="link" tabIndex={0} onClick={() => openLink(element.getAttribute('href'))} sx={{ textDecoration: 'underline', cursor: 'pointer' }}>
        {children}
      </Box>
    );
  }
  // Shows as a line break only because the outer box uses `pre-wrap`.
  if (tag === 'br') return '\n';
  const sx = tagStyles[tag];
  if (!sx) return <Fragment key={key}>{children}</Fragment>;
  // Only tags from the table get this far, so the test for "h" matches just h1 to h4.
  return (
    <Box key={key} component="span" sx={{ display: tag.startsWith('h') ? 'block' : 'inline', ...sx }}>
      {children}
    </Box>
  );
}

/**
 * A mentor message: selectable text whose heading, bold, italic, underline and link
 * tags are styled. The markup is parsed inert and only its text is drawn, so no
 * element of the reply reaches the page as markup.
 */
export function MentorMessageText({ text }: { text: string }) {
  const body = new DOMParser().parseFromString(`<body>${text}</body>`, 'text/html').body;
  return (
    <Box sx={{ typography: 'displayMedium', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', userSelect: 'text' }}>{[...body.childNodes].map(render)}</Box>
  );
}
