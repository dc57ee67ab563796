// FlashList under Jest lays its items out in a 400 × 900 window with 100 × 100 items (what the
// library's own jestSetup does). Use in a test file:
//   jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
//     require('<path>/flash_list_mock').measureLayoutModule());

export function measureLayoutModule(): Record<string, unknown> {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const window = () => ({ x: 0, y: 0, width: 400, height: 900 });
  return {
    ...actual,
    measureParentSize: jest.fn(window),
    measureFirstChildLayout: jest.fn(window),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 100, height: 100 })),
  };
}
