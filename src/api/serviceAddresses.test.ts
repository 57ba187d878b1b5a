import { normalizeBaseUrl } from '@/api/serviceAddresses';

// The build settings themselves are inlined when the bundle is made; the dev switch is tested with the client.
it.each([
  ['https://hr.example.com/api_v2', 'https://hr.example.com/api_v2'],
  ['https://hr.example.com/api_v2/', 'https://hr.example.com/api_v2'],
  ['https://hr.example.com', 'https://hr.example.com/api_v2'],
  [' https://hr.example.com/base/ ', 'https://hr.example.com/base/api_v2'],
])('a base address setting %j becomes %j', (setting, address) => {
  expect(normalizeBaseUrl(setting)).toBe(address);
});
