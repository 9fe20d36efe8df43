/*
 * Checks how a prefilled e-mail is joined to a support address, with or without a query, and that
 * a web address passes through.
 */
import { feedbackMailAddress } from './feedback';

test.each([
  [
    'an e-mail address',
    'mailto:help@x.example',
    'mailto:help@x.example?subject=S%20%26%20T&body=a%0D%0Ab%3Dc',
  ],
  [
    'an e-mail address with a query of its own',
    'mailto:help@x.example?cc=lead@x.example',
    'mailto:help@x.example?cc=lead@x.example&subject=S%20%26%20T&body=a%0D%0Ab%3Dc',
  ],
  [
    'a support web page, as it stands',
    'https://support.example/tavimo',
    'https://support.example/tavimo',
  ],
])('feedback to %s', (_case, support, expected) => {
  // The lone line feed must come out as %0D%0A.
  expect(feedbackMailAddress(support, 'S & T', 'a\nb=c')).toBe(expected);
});
