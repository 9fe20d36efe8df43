import { useCallback, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Images } from '../../components/images';
import { usePagedScrollEnd } from '../../components/pagedScroll';
import { appColors, fontConfig } from '../../components/theme';
import { useTranslate } from '../../locales';
import { dismissModal } from '../../navigation';
import type { PropsOf } from '../../navigation/screens';
import { ScreenSafeArea } from '../../navigation/shell/ScreenSafeArea';

interface Slide {
  picture: ImageSourcePropType;
  /** The message key of what the picture shows, in words. */
  textKey: string;
}

/** The slides in the order they are swiped through. */
export const SLIDES: readonly Slide[] = [
  { picture: Images.tutorialBackground1, textKey: 'tutorial_slide_1' },
  { picture: Images.tutorialBackground2, textKey: 'tutorial_slide_2' },
  { picture: Images.tutorialBackground3, textKey: 'tutorial_slide_3' },
];

const WHITE = appColors.netrualColors.white;
/** The dots of the slides not shown: the primary colour, lightened. */
export const DOT_COLOUR = '#719BE7';
const DOT_SIZE = 10;

const keyOfSlide = (_slide: Slide, index: number) => String(index);

/**
 * The introduction shown after the first login and from the drawer: three pictures to swipe
 * through, which the manager may leave at any time. It is registered without the store and the
 * theme, so its colours are the theme's constants.
 */
export function TutorialScreen({ componentId }: PropsOf<'TUTORIAL'>) {
  return (
    // Full screen over everything: the close button must stay clear of the status bar.
    <ScreenSafeArea>
      <Tutorial componentId={componentId} />
    </ScreenSafeArea>
  );
}

// Registered bare, so the name the registry and the tools see is set here.
TutorialScreen.displayName = 'TutorialScreen';

function Tutorial({ componentId }: { componentId: string }) {
  const translate = useTranslate();
  const { width } = useWindowDimensions();
  const [listHeight, setListHeight] = useState(0);
  const [index, setIndex] = useState(0);
  const scrollHandlers = usePagedScrollEnd(setIndex);
  const dismiss = useCallback(() => dismissModal(componentId), [componentId]);
  const measure = useCallback(
    (event: LayoutChangeEvent) => setListHeight(event.nativeEvent.layout.height),
    [],
  );

  // Each picture is told in a few words under it, which a screen reader reads; the picture gives
  // way to them where the screen is short (a page zoomed in). The slides beside the one shown
  // are there to be swiped in, not read out or reached.
  const renderSlide = useCallback(
    ({ item, index: position }: ListRenderItemInfo<Slide>) => {
      const hidden = position !== index;
      return (
        <View
          style={{ width, height: listHeight }}
          aria-hidden={hidden}
          importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
          {...({ inert: hidden } as object)}
        >
          <Image
            source={item.picture}
            resizeMode="contain"
            style={styles.picture}
            accessibilityIgnoresInvertColors
          />
          <Text style={styles.slideText}>{translate(item.textKey)}</Text>
        </View>
      );
    },
    [width, listHeight, index, translate],
  );
  const started = translate('get_started_text');

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('close')}
        hitSlop={12}
        style={styles.close}
        onPress={dismiss}
      >
        <Image source={Images.close} style={styles.closeImage} />
      </Pressable>
      <FlatList
        testID="tutorial_slides"
        style={styles.slides}
        data={SLIDES}
        keyExtractor={keyOfSlide}
        renderItem={renderSlide}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onLayout={measure}
        extraData={`${listHeight}:${index}`}
        {...scrollHandlers}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={started}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        onPress={dismiss}
      >
        <Text style={styles.buttonText}>{started}</Text>
      </Pressable>
      {/* The dots only show where the manager is. */}
      <View
        testID="tutorial_dots"
        style={styles.dots}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {SLIDES.map((_slide, position) => (
          <View
            key={position}
            style={[styles.dot, { backgroundColor: position === index ? WHITE : DOT_COLOUR }]}
          />
        ))}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.primary },
  close: { alignSelf: 'flex-end', padding: 16 },
  closeImage: { width: 24, height: 24, tintColor: WHITE },
  slides: { flex: 1 },
  picture: { flex: 1, width: '100%', minHeight: 0 },
  slideText: {
    color: WHITE,
    fontFamily: fontConfig.regular.fontFamily,
    fontSize: 18,
    lineHeight: 24,
    textAlign: 'center',
    paddingHorizontal: 24,
    paddingTop: 16,
  },
  button: {
    marginHorizontal: 24,
    marginTop: 16,
    minHeight: 48,
    borderRadius: 24,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  buttonText: {
    color: appColors.primary,
    fontFamily: fontConfig.medium.fontFamily,
    fontSize: 16,
    lineHeight: 24,
  },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 24 },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, marginHorizontal: 6 },
});
