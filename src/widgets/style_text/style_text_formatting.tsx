import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';
import { failedLinkToast } from '../../utils/links';
import { log } from '../../utils/log';
import { showToast } from '../../utils/toast';
import { Utils } from '../../utils/utils';
import { openableAddress, parseTaggedText, type TaggedNode } from './tagged_text';

const tagStyles: Readonly<Record<string, SxProps<Theme>>> = {
  h1: { typography: 'headlineLarge' },
  h2: { typography: 'headlineMedium' },
  h3: { typography: 'headlineSmall' },
  h4: { typography: 'titleLarge' },
  bold: { typography: 'displayMedium', fontWeight: 700 },
  i: { typography: 'displayMedium', fontStyle: 'italic' },
  u: { typography: 'displayMedium', textDecoration: 'underline' },
};

const defaultLinkStyle: SxProps<Theme> = { textDecoration: 'underline' };

/** Opens the tapped link's "href" outside the app; only http(s) addresses are opened. */
function openLink(attributes: Readonly<Record<string, string>>): void {
  const href = attributes.href;
  if (href === undefined) return;
  const address = openableAddress(href);
  if (!address) {
    showToast(failedLinkToast);
    return;
  }
  Utils.openUrl(address).catch((e: unknown) => log.debug('Link not opened ----- ' + String(e)));
}

function render(nodes: readonly TaggedNode[], linkStyle: SxProps<Theme>, key = ''): ReactNode[] {
  return nodes.map((node, i) => {
    const k = `${key}${i}`;
    if (node.kind === 'text') return node.text;
    const children = render(node.children, linkStyle, `${k}.`);
    if (node.tag === 'a') {
      return (
        <Box
          key={k}
          component="span"
          role="link"
          tabIndex={0}
          onClick={() => openLink(node.attributes)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') openLink(node.attributes);
          }}
          sx={[{ cursor: 'pointer' }, ...(Array.isArray(linkStyle) ? linkStyle : [linkStyle])]}
        >
          {children}
        </Box>
      );
    }
    return (
      <Box key={k} component="span" sx={tagStyles[node.tag]}>
        {children}
      </Box>
    );
  });
}

export interface StyleTextFormattingProps {
  /** The tagged text; its markup becomes styles, never HTML. */
  text: string;
  /** Style of untagged text; the large display style when absent. */
  style?: SxProps<Theme>;
  /** Style of links; underlined when absent. */
  linkStyle?: SxProps<Theme>;
}

/** Selectable rich text from a small tag set: h1 to h4, bold, i, u and a. */
export function StyleTextFormatting({ text, style, linkStyle = defaultLinkStyle }: StyleTextFormattingProps) {
  const nodes = useMemo(() => parseTaggedText(text), [text]);
  return (
    <Box component="div" sx={[{ typography: 'displayLarge', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', userSelect: 'text' }, ...(style === undefined ? [] : Array.isArray(style) ? style : [style])]}>
      {render(nodes, linkStyle)}
    </Box>
  );
}
