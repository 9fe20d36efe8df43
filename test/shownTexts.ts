import { screen } from '@testing-library/react-native';

/**
 * The texts on screen, one entry per text view, in order; an empty text view shows as "", so a
 * blank line cannot hide.
 */
export function shownTexts(): string[] {
  return screen
    .queryAllByText(/[\s\S]*/)
    .map((element: { props: { children?: unknown } }) => [element.props.children].flat().join(''));
}
