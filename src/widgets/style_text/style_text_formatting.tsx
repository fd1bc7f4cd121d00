import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { forwardRef, useImperativeHandle, useLayoutEffect, useMemo, useRef } from 'react';
import { ProposalText } from '../../cubit/ai_writer/proposal_text';
import { failedLinkToast } from '../../utils/links';
import { log } from '../../utils/log';
import { showToast } from '../../utils/toast';
import { Utils } from '../../utils/utils';
import { openableAddress } from './tagged_text';
import { TaggedTextWriter } from './tagged_text_writer';

const tagStyles = {
  h1: { typography: 'headlineLarge' },
  h2: { typography: 'headlineMedium' },
  h3: { typography: 'headlineSmall' },
  h4: { typography: 'titleLarge' },
  bold: { typography: 'displayMedium', fontWeight: 700 },
  i: { typography: 'displayMedium', fontStyle: 'italic' },
  u: { typography: 'displayMedium', textDecoration: 'underline' },
} as const;

const tagSelectors = Object.fromEntries(Object.entries(tagStyles).map(([tag, style]) => [`& [data-tag="${tag}"]`, style]));
const defaultLinkStyle = { textDecoration: 'underline' };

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

export interface StyleTextFormattingProps {
  /** The tagged text, or a text that grows as a reply streams in; its markup becomes styles, never HTML. */
  text: string | ProposalText;
  /** More of a growing text is coming: a tail that may still become a tag waits for it. */
  streaming?: boolean;
  /** Style of untagged text; the large display style when absent. */
  style?: SxProps<Theme>;
  /** Style of links; underlined when absent. */
  linkStyle?: Record<string, unknown>;
  /** Shown as a multi-line text field with this name, which the user may edit once `editable`. */
  fieldLabel?: string;
  editable?: boolean;
}

/** What the text shows now, the user's edits included, without its markup. */
export interface StyleTextHandle {
  plainText(): string;
}

/** Selectable rich text from a small tag set: h1 to h4, bold, i, u and a. */
export const StyleTextFormatting = forwardRef<StyleTextHandle, StyleTextFormattingProps>(function StyleTextFormatting(
  { text, streaming = false, style, linkStyle = defaultLinkStyle, fieldLabel, editable = false },
  handle,
) {
  const element = useRef<HTMLDivElement>(null);
  const links = useRef(new WeakMap<Element, Readonly<Record<string, string>>>());
  const shown = useRef<{ text: ProposalText; writer: TaggedTextWriter } | null>(null);
  const grown = useMemo(() => (typeof text === 'string' ? ProposalText.of(text) : text), [text]);

  useImperativeHandle(handle, () => ({ plainText: () => element.current?.innerText ?? element.current?.textContent ?? '' }), []);

  useLayoutEffect(() => {
    const root = element.current;
    if (!root) return;
    const before = shown.current;
    if (before && !before.writer.finished && grown.continues(before.text)) {
      before.writer.append(grown.since(before.text.chunkCount));
      before.text = grown;
    } else {
      const writer = new TaggedTextWriter(root, links.current);
      writer.append(grown.text);
      shown.current = { text: grown, writer };
    }
    if (!streaming) shown.current!.writer.finish();
  }, [grown, streaming]);

  const linkAt = (target: EventTarget) => {
    const link = target instanceof Element ? target.closest('[data-tag="a"]') : null;
    return link && element.current?.contains(link) ? links.current.get(link) : undefined;
  };
  const field = fieldLabel === undefined ? {} : { role: 'textbox', 'aria-label': fieldLabel, 'aria-multiline': true, 'aria-readonly': !editable };

  return (
    <Box
      ref={element}
      component="div"
      {...field}
      contentEditable={editable ? 'plaintext-only' : undefined}
      suppressContentEditableWarning
      onClick={(e) => {
        const attributes = linkAt(e.target);
        if (attributes) openLink(attributes);
      }}
      onKeyDown={(e) => {
        const attributes = e.key === 'Enter' ? linkAt(e.target) : undefined;
        if (attributes) openLink(attributes);
      }}
      sx={[
        { typography: 'displayLarge', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', userSelect: 'text', outline: 'none', ...tagSelectors, '& [data-tag="a"]': { cursor: 'pointer', ...linkStyle } },
        ...(style === undefined ? [] : Array.isArray(style) ? style : [style]),
      ]}
    />
  );
});
