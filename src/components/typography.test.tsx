/*
 * Renders steps of the type scale under the theme provider and checks the styles they end up with,
 * plus which steps accept an accessibility label.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { installFakePlatform } from '../../test/fakePlatform';
import { AppThemeProvider, lightTheme } from './theme';
import { Body1, Body2, Caption, H1, H3 } from './typography';

beforeEach(() => {
  installFakePlatform();
});

/**
 * Flattening merges a style list with later entries winning, so the result shows which of the
 * caller's style, the colour and the size took effect.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('type scale', () => {
  test.each([
    ['H1', H1, 26, 36],
    ['H3', H3, 18, 23],
    ['Body1', Body1, 16, 24],
    ['Body2', Body2, 14, 21],
    ['Caption', Caption, 12, 18],
  ])('%s keeps its size over a given style', (_name, Component, fontSize, lineHeight) => {
    render(
      <Component
        color="#123456"
        style={{
          fontSize: 40,
          lineHeight: 4,
          letterSpacing: 3,
          fontFamily: 'Courier',
          color: '#FF0000',
          marginTop: 5,
        }}
      >
        Offer
      </Component>,
      { wrapper: AppThemeProvider },
    );
    // Apart from `marginTop`, each property passed above clashes with the scale: for H1, 40 gives
    // way to 26 because the size is listed after the caller's style.
    expect(styleOf('Offer')).toMatchObject({
      fontSize,
      lineHeight,
      letterSpacing: 0.12,
      fontFamily: 'SourceSansPro-Regular',
      color: '#123456',
      // What the scale does not set stays the caller's.
      marginTop: 5,
    });
  });

  test('without a colour the text is main text, also over a colour in the style', () => {
    render(
      <>
        <Body2>Plain</Body2>
        <H3 style={{ color: '#FF0000' }}>Styled</H3>
      </>,
      { wrapper: AppThemeProvider },
    );
    expect(styleOf('Plain').color).toBe(lightTheme.colors.typography.primary);
    expect(styleOf('Styled').color).toBe(lightTheme.colors.typography.primary);
  });

  test('all but Caption take an accessibility label', () => {
    // The type checker does half of this test: if Caption began to accept the label, the expected
    // error would vanish and the directive itself would be reported.
    render(
      <>
        <H1 accessibilityLabel="heading">Jobs</H1>
        {/* @ts-expect-error: a caption is read with its surroundings */}
        <Caption accessibilityLabel="caption">ID</Caption>
      </>,
      { wrapper: AppThemeProvider },
    );
    expect(screen.getByLabelText('heading')).toBeTruthy();
  });
});
