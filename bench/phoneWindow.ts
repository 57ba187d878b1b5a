/**
 * FlashList's layout measuring as a phone's window would answer (400 × 900, rows `rowHeight` high),
 * instead of as nothing at all under Jest. For `jest.mock` of its measureLayout module.
 */
export function phoneWindowLayout(rowHeight: number): Record<string, unknown> {
  const actual = jest.requireActual<Record<string, unknown>>(
    '@shopify/flash-list/dist/recyclerview/utils/measureLayout',
  );
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(400, 900)),
    measureFirstChildLayout: jest.fn(box(400, 900)),
    measureItemLayout: jest.fn(box(400, rowHeight)),
  };
}
