/*
 * Tests the path from a tile's configuration to the screen: first the pure placement rules, then a
 * rendered tile, then a section's choice of layout, and last the carousel's timing. Expected
 * styles are read back flattened, and elements are found by the test IDs that the components build
 * from their parent's ID. The carousel tests run on fake timers and advance the clock through a
 * helper that also lets pending promises settle.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import type { HomeTileConfig } from '../../api/types';
import { tableToMap, updateI18nConfig } from '../../core/i18n';
import { englishTexts } from '../../core/i18n/englishTexts';
import { HomeSection } from './HomeSection';
import { HomeTile } from './HomeTile';
import { HomeTileCarousel } from './HomeTileCarousel';
import { placementOf } from './tilePlacement';

/**
 * The overrides are spread last, so an explicit undefined replaces a default too, as when a test
 * removes the caption colour. With both positions left empty, this tile counts as centred.
 */
const tile = (fields: Partial<HomeTileConfig> = {}): HomeTileConfig => ({
  tile_order: 1,
  imageurl: 'http://127.0.0.1:4010/images/home/grove.svg',
  tilenameen: 'Join the circle',
  tilenamegr: 'Γίνετε μέλος',
  tilenamecolor: '#FFEE00',
  tilenamefontsize: 28,
  tilenameposition: '',
  urlbuttontexten: 'My Circle',
  urlbuttontextgr: 'Ο Κύκλος μου',
  urlbuttoncolor: '#000A78',
  urlbuttontextcolor: '#EEEEEE',
  urlbuttonfontsize: 16,
  urlbuttonposition: '',
  productid: 0,
  categoryid: 0,
  redirecttomobilescreen: true,
  mobilescreenname: 'My Circle',
  ...fields,
});

/**
 * Merges an element's style array into one object in which later entries win, so a test sees the
 * value that takes effect.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// The carousel takes its button and dot labels from translate, so the English texts must be loaded
// before a test can look for names such as 'Pause the slideshow'.
beforeAll(() => updateI18nConfig('en', tableToMap(englishTexts)));

// Each row gives a position, the element and the style expected of its wrapper. Title and button
// differ in height for the same position: at the bottom the title stands at 150 and the button at
// 90, so 60 lies between their lower edges. The 'Somewhere' row shows that an unknown position is
// treated like Top-Left.
describe('where a tile’s title and button stand', () => {
  // jest-expo runs as iOS: the bottom offsets are iOS's.
  it.each<[string, 'title' | 'button', object]>([
    ['Top-Left', 'title', { alignSelf: 'stretch', alignItems: 'flex-start' }],
    ['Top-Right', 'button', { alignSelf: 'stretch', alignItems: 'flex-end' }],
    ['Top-Middle', 'title', { alignSelf: 'stretch', alignItems: 'center' }],
    ['Center-Left', 'title', { position: 'absolute', top: '40%', left: 20, right: 20, alignItems: 'flex-start' }],
    ['Center-Right', 'button', { position: 'absolute', top: '50%', left: 20, right: 20, alignItems: 'flex-end' }],
    ['Center-Middle', 'title', { position: 'absolute', top: '40%', left: 0, right: 0, alignItems: 'center' }],
    ['Bottom-Left', 'title', { position: 'absolute', bottom: 150, left: 20, alignItems: 'flex-start' }],
    ['Bottom-Right', 'button', { position: 'absolute', bottom: 90, right: 20, alignItems: 'flex-end' }],
    ['Bottom-Middle', 'button', { position: 'absolute', bottom: 90, left: 0, right: 0, alignItems: 'center' }],
    ['Somewhere', 'title', { alignSelf: 'stretch', alignItems: 'flex-start' }],
  ])('%s places the %s', (position, element, style) => {
    // The lift is left out here, so these are the offsets without a banner. toMatchObject compares
    // just the keys in the row, and further style keys do not fail it.
    expect(placementOf(position, element, false).wrapper).toMatchObject(style);
  });

  it('aligns the title’s text with its side', () => {
    expect(placementOf('Center-Right', 'title', false).textAlign).toBe('right');
    expect(placementOf('Bottom-Middle', 'title', false).textAlign).toBe('center');
    expect(placementOf('', 'title', false).textAlign).toBe('left');
  });

  it('centres both when neither is placed', () => {
    render(<HomeTile tile={tile()} index={0} onPressSection={jest.fn()} language="en" />);
    expect(flat('home-tile-0-content')).toMatchObject({ justifyContent: 'center', alignItems: 'center' });
    expect(flat('home-tile-0-title-place')).toMatchObject({ alignItems: 'center' });
    expect(flat('home-tile-0-button-place')).toMatchObject({ alignItems: 'center' });
  });

  // One placed element is enough to end the centred layout. The button, itself without a position,
  // then goes to the left edge of the flow and not to the middle.
  it('keeps the button in the flow under a placed title when only the title is placed', () => {
    render(<HomeTile tile={tile({ tilenameposition: 'Top-Right' })} index={0} onPressSection={jest.fn()} language="en" />);
    expect(flat('home-tile-0-title-place')).toMatchObject({ alignItems: 'flex-end' });
    // The margin of 20 comes from the tile's buttonGap, which is added because the wrapper is not
    // absolute.
    const button = flat('home-tile-0-button-place');
    expect(button).toMatchObject({ alignSelf: 'stretch', alignItems: 'flex-start', marginTop: 20 });
    expect(button.position).toBeUndefined();
  });
});

describe('a tile', () => {
  it('shows its title and caption in the UI language, on one line each, in the configured colours', () => {
    // Language 'el' selects the configuration fields ending in gr, so the Greek texts are expected
    // here.
    render(<HomeTile tile={tile()} index={0} onPressSection={jest.fn()} language="el" />);
    const title = screen.getByText('Γίνετε μέλος');
    expect(title).toHaveProp('numberOfLines', 1);
    expect(title).toHaveProp('ellipsizeMode', 'tail');
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ color: '#FFEE00', fontSize: 28 });
    expect(screen.getByRole('button', { name: 'Ο Κύκλος μου' })).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Ο Κύκλος μου').props.style)).toMatchObject({ color: '#EEEEEE', fontSize: 16 });
  });

  // An empty string and undefined both count as no colour, so the title covers one case and the
  // caption the other.
  it('falls back to white texts and the built-in picture', () => {
    render(<HomeTile tile={tile({ imageurl: '', tilenamecolor: '', urlbuttontextcolor: undefined })} index={0} onPressSection={jest.fn()} language="en" />);
    expect(StyleSheet.flatten(screen.getByText('Join the circle').props.style).color).toBe('#FFF');
    expect(StyleSheet.flatten(screen.getByText('My Circle').props.style).color).toBe('#FFF');
    // The picture is hidden from accessibility and has no test ID, so it is found by its
    // contentFit prop. A configured address would arrive as an object with uri, and its absence
    // shows that the fallback was taken.
    const picture = screen.UNSAFE_getByProps({ contentFit: 'cover' });
    expect(picture.props.source).not.toHaveProperty('uri');
  });

  it('reacts only to its button', () => {
    const onPress = jest.fn();
    const config = tile();
    render(<HomeTile tile={config} index={0} onPressSection={onPress} language="en" />);
    // A fired press climbs to the nearest ancestor with a handler. The title has none above it, so
    // the callback must stay silent.
    fireEvent.press(screen.getByText('Join the circle'));
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'My Circle' }));
    // The whole tile configuration is handed back, because the home screen works out the
    // destination from it.
    expect(onPress).toHaveBeenCalledWith(config);
  });
});

describe('a section', () => {
  it('shows a single tile as its page, with no dots of its own', () => {
    // The frequency of 5 has no effect here: the number of tiles alone decides whether a carousel
    // is used.
    render(<HomeSection section={{ sectionorder: 1, frequency: 5, Tile: [tile()] }} onPressSection={jest.fn()} language="en" testID="s" />);
    expect(screen.getByTestId('s-tile-0')).toBeTruthy();
    expect(screen.queryByTestId('s-carousel')).toBeNull();
    expect(screen.queryByTestId('s-carousel-dots')).toBeNull();
  });

  it('shows an empty page of full height without tiles', () => {
    render(<HomeSection section={{ sectionorder: 1, frequency: 0, Tile: [] }} onPressSection={jest.fn()} language="en" testID="s" />);
    // The height is set on the section's own wrapper, so it does not depend on there being a tile
    // inside.
    expect(flat('s').height).toBeGreaterThan(0);
    expect(screen.queryByTestId('s-tile-0')).toBeNull();
  });
});

describe('the carousel', () => {
  // The two captions differ so that a test can tell which slide's button it holds.
  const TILES = [tile({ tile_order: 1, urlbuttontexten: 'First' }), tile({ tile_order: 2, urlbuttontexten: 'Second' })];
  /**
   * The slides the carousel leaves to assistive technology and the keyboard (all others are
   * hidden from both), each named once (a looping carousel draws copies of its slides).
   */
  const shown = () => [
    ...new Set(
      screen
        .getAllByTestId(/^c-slide-\d$/, { includeHiddenElements: true })
        .filter((slide) => !slide.props['aria-hidden'])
        .map((slide) => slide.props.testID),
    ),
  ];
  const dot = (index: number) => screen.getByTestId(`c-dots-${index}`);
  /** Lets the clock run on, and the carousel's answers from its animation thread come in. */
  const wait = (ms: number) =>
    act(async () => {
      // Advancing the clock fires the timers that are due, and the awaited promise then lets
      // queued callbacks run. Both happen inside act, so the state updates they cause are rendered
      // before the next check.
      jest.advanceTimersByTime(ms);
      await Promise.resolve();
    });

  // queueMicrotask stays real, so work queued through it runs at the await in wait and needs no
  // clock advance.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('plays one slide every frequency seconds, looping; its dots follow', async () => {
    render(<HomeTileCarousel tiles={TILES} frequency={5} onPressSection={jest.fn()} language="en" testID="c" />);
    expect(shown()).toEqual(['c-slide-0']);
    expect(dot(0)).toHaveProp('aria-current', true);
    // A frequency of 5 gives an interval of 5000 ms: 4900 falls just short of it, and the further
    // 200 reach 5100, enough for exactly one move.
    await wait(4900);
    expect(shown()).toEqual(['c-slide-0']);
    await wait(200);
    expect(shown()).toEqual(['c-slide-1']);
    expect(dot(1)).toHaveProp('aria-current', true);
    expect(dot(0)).not.toHaveProp('aria-current', true);
    // After the last slide the first comes again (the browser journey watches it wrap).
    expect(screen.UNSAFE_getByType(Carousel).props).toMatchObject({ loop: true, autoplayInterval: 5000 });
  });

  it('never moves by itself with a frequency of 0, and offers no pause then', async () => {
    render(<HomeTileCarousel tiles={TILES} frequency={0} onPressSection={jest.fn()} language="en" testID="c" />);
    // A whole minute passes without a move, since a period of 0 turns autoplay off and also keeps
    // the pause button from being drawn.
    await wait(60000);
    expect(shown()).toEqual(['c-slide-0']);
    expect(screen.queryByTestId('c-play')).toBeNull();
  });

  it('stops playing while paused and goes on once played again', async () => {
    render(<HomeTileCarousel tiles={TILES} frequency={5} onPressSection={jest.fn()} language="en" testID="c" />);
    // The button's label names what the next press will do, so the same button is found as 'Pause'
    // now and as 'Play' after the press.
    fireEvent.press(screen.getByRole('button', { name: 'Pause the slideshow' }));
    await wait(20000);
    expect(shown()).toEqual(['c-slide-0']);
    fireEvent.press(screen.getByRole('button', { name: 'Play the slideshow' }));
    await wait(5100);
    expect(shown()).toEqual(['c-slide-1']);
  });

  it('holds still while its screen is not the one shown (another tab), and plays on once it is again', async () => {
    const listeners: Record<string, (() => void)[]> = {};
    const navigation = {
      isFocused: jest.fn(() => true),
      // Listeners are kept by event type so that the test can fire blur and focus itself. The
      // returned function does nothing but must exist, because the carousel calls it when it
      // unmounts.
      addListener: (type: string, listener: () => void) => {
        (listeners[type] ??= []).push(listener);
        return () => undefined;
      },
    };
    render(
      <NavigationContext.Provider value={navigation as never}>
        <HomeTileCarousel tiles={TILES} frequency={5} onPressSection={jest.fn()} language="en" testID="c" />
      </NavigationContext.Provider>,
    );
    // Firing blur changes state from outside a React event, hence the act. Autoplay goes off until
    // the focus listeners run.
    act(() => listeners.blur?.forEach((listener) => listener()));
    await wait(20000);
    expect(shown()).toEqual(['c-slide-0']);
    act(() => listeners.focus?.forEach((listener) => listener()));
    await wait(5100);
    expect(shown()).toEqual(['c-slide-1']);
  });

  it('brings a slide into view from its dot, which the keyboard and screen readers can press', async () => {
    const onPress = jest.fn();
    render(<HomeTileCarousel tiles={TILES} frequency={0} onPressSection={onPress} language="en" testID="c" />);
    // Slide names count from 1, so 'Slide 2 of 2' is index 1. The press sets the current slide at
    // once, which is why the next check needs no wait.
    fireEvent.press(screen.getByRole('button', { name: 'Slide 2 of 2' }));
    expect(shown()).toEqual(['c-slide-1']);
    // The carousel answers the move with the slide it snapped to; it stays the second.
    await wait(0);
    expect(shown()).toEqual(['c-slide-1']);
    // The carousel's own hiding of the slides beside the window does not follow its moves under test.
    const [second] = screen.getAllByTestId('c-tile-1-button', { includeHiddenElements: true });
    // The looping carousel may draw a slide more than once, so the first match is taken, and its
    // label confirms that it belongs to the second tile.
    expect(second).toHaveProp('accessibilityLabel', 'Second');
    fireEvent.press(second!);
    expect(onPress).toHaveBeenCalledWith(TILES[1]);
  });
});
