import { Fragment, type ReactElement } from 'react';

/** One piece of a text with clickable parts: plain text, or a link with its handler. */
export type RichTextPart =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'link'; readonly text: string; readonly onTap: () => void };

/**
 * Splits `text` at the first occurrence of each clickable text, in order, each searched in the
 * rest after the one before. A clickable text that does not occur stays plain text.
 */
export function clickableParts(
  clickableTexts: readonly string[],
  handlers: readonly (() => void)[],
  text: string,
): RichTextPart[] {
  if (clickableTexts.length !== handlers.length) {
    throw new RangeError('可点击文本数量与点击事件处理函数数量不匹配');
  }
  const parts: RichTextPart[] = [];
  let rest = text;
  clickableTexts.forEach((clickable, index) => {
    const at = clickable === '' ? -1 : rest.indexOf(clickable);
    if (at < 0) return;
    if (at > 0) parts.push({ kind: 'text', text: rest.slice(0, at) });
    parts.push({ kind: 'link', text: clickable, onTap: handlers[index]! });
    rest = rest.slice(at + clickable.length);
  });
  if (rest !== '') parts.push({ kind: 'text', text: rest });
  return parts;
}

/** `text` with its clickable parts drawn as links in `linkColor`. */
export function buildRichTextWithClickableParts(
  clickableTexts: readonly string[],
  handlers: readonly (() => void)[],
  text: string,
  linkColor: string,
): ReactElement {
  const children = clickableParts(clickableTexts, handlers, text).map((part, index) =>
    part.kind === 'text' ? (
      <Fragment key={index}>{part.text}</Fragment>
    ) : (
      <a
        key={index}
        role="link"
        href="#"
        style={{ color: linkColor, textDecoration: 'none' }}
        onClick={(event) => {
          event.preventDefault();
          part.onTap();
        }}
      >
        {part.text}
      </a>
    ),
  );
  return <>{children}</>;
}
