/*
 * Checks that a focus request made with no element attached waits for the next attach, and that
 * unfocus drops it.
 */
import { FocusNode } from './focus_node';

describe('FocusNode', () => {
  it('gives focus asked for before its field was attached once the field comes, unless given up first', () => {
    const node = new FocusNode();
    node.requestFocus();
    const field = document.body.appendChild(document.createElement('textarea'));
    node.attach(field);
    expect(node.hasFocus).toBe(true);

    // Without this blur the field would still be the document's active element, and the last check
    // would fail.
    field.blur();
    node.attach(null);
    node.requestFocus();
    node.unfocus();
    node.attach(field);
    expect(node.hasFocus).toBe(false);
  });
});
