/*
 * Checks helpAddress against a table of configured addresses and the exact strings they must open
 * as. Whole strings are compared, so parameter order counts: the pairs already configured come
 * first, the app's query follows them, and a fragment such as "#install" stays last.
 */
import { helpAddress } from './helpAddress';

test.each([
  [
    'https://support.example/tavimo',
    'https://support.example/tavimo?utm_campaign=SysConfig&utm_source=Platform',
  ],
  [
    'https://support.example/tavimo?',
    'https://support.example/tavimo?utm_campaign=SysConfig&utm_source=Platform',
  ],
  [
    'https://support.example/article?id=42&lang=de',
    'https://support.example/article?id=42&lang=de&utm_campaign=SysConfig&utm_source=Platform',
  ],
  [
    'https://support.example/article#install',
    'https://support.example/article?utm_campaign=SysConfig&utm_source=Platform#install',
  ],
  // Configured with the query already: it is not doubled.
  [
    'https://support.example/a?utm_campaign=SysConfig&utm_source=Platform',
    'https://support.example/a?utm_campaign=SysConfig&utm_source=Platform',
  ],
])('%s opens as %s', (configured, opened) => {
  expect(helpAddress(configured)).toBe(opened);
});
