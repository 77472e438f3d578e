/*
 * Mounts ProductImage with a real login store, while expo-image and fetch are replaced by
 * recording doubles. A test passes props in, lets pending promises settle, then reads the requests
 * made and the props last given to the image view. Together the cases fix where the picture comes
 * from: a given cdnUrl directly, otherwise a placeholder until an address has been fetched by id.
 * The recorded views and the fetch double are renewed before each test, so call counts start at
 * zero.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { LOGIN } from '../../state/appConstants';
import { loginReducer } from '../../state/slices/login';
import { tableToMap, updateI18nConfig } from '../i18n';
import { englishTexts } from '../i18n/englishTexts';
import { Colors } from '../theme';
import { ProductImage, type ProductImageProps } from './ProductImage';

// A stand-in for the native image view that records what it was asked to show.
const mockImageViews: { props: Record<string, unknown> }[] = [];
// Jest lifts this call above the imports, so the factory may use outside variables only if their
// names start with "mock", and it must require React Native itself. The array is touched only when
// Image renders, by which time it has been initialised.
jest.mock('expo-image', () => {
  const { View } = jest.requireActual('react-native');
  function Image(props: Record<string, unknown>) {
    mockImageViews.push({ props });
    return <View testID="image-view" />;
  }
  return { __esModule: true, Image };
});

const flat = (style: unknown): Record<string, unknown> => (StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>;
/**
 * Each render of the image view adds an entry, so the last one holds the current props and
 * handlers. Calling this before an image has been drawn throws.
 */
const lastImage = () => mockImageViews.at(-1)!.props;

/** A backend reply whose body is `body` written as JSON, or the raw text given. */
function reply(body: unknown, rawText?: string) {
  // An empty rawText is kept, because ?? replaces only null and undefined; that is how an empty
  // body is made. Without rawText a string body is written in JSON quotes. The HTTP status stays
  // 200 even for a failure reply, whose Code is in the body.
  return { status: 200, ok: true, text: async () => rawText ?? JSON.stringify(body) };
}

let fetchMock: jest.Mock;
beforeAll(() => updateI18nConfig('en', tableToMap(englishTexts)));
afterEach(() => jest.restoreAllMocks());
beforeEach(() => {
  // The array is emptied in place because the mocked Image holds on to this same array.
  mockImageViews.length = 0;
  fetchMock = jest.fn(async () => reply('https://cdn.example/p/42.jpg'));
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

/**
 * Each mount gets its own store, and update renders again inside that same store and tree, so the
 * component keeps its state instead of starting afresh. The fetch-once test depends on this.
 */
function mount(props: ProductImageProps, token = 'tok-1') {
  const store = configureStore({ reducer: { login: loginReducer } });
  // The token is stored before the first render, so a request started on mount already carries it.
  store.dispatch({ type: LOGIN.UPDATE_AUTHORIZEDDATA, payload: { token } });
  const ui = (p: ProductImageProps) => (
    <Provider store={store}>
      <ProductImage {...p} />
    </Provider>
  );
  const view = render(ui(props));
  return { ...view, update: (p: ProductImageProps) => view.rerender(ui(p)) };
}

describe('ProductImage', () => {
  it('with a cdnUrl shows it from the cache at normal priority and fetches nothing', async () => {
    mount({ cdnUrl: 'https://cdn.example/a.jpg', category_id: 7, resizeMode: 'cover' });
    expect(lastImage()).toMatchObject({
      source: { uri: 'https://cdn.example/a.jpg' },
      contentFit: 'cover',
      priority: 'normal',
      cachePolicy: 'memory-disk',
      recyclingKey: '7img',
    });
    expect(flat(screen.getByTestId('product-image').props.style)).toMatchObject({ backgroundColor: Colors.silver, borderRadius: 20 });
    // Gives effects and promises a turn first; otherwise the check could pass merely because a
    // request had not started yet.
    await act(async () => undefined);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // All three values count as having no address. The placeholder is told apart from the product
  // picture by its white ground and radius 10, against silver and 20.
  it.each([undefined, '', null])('with cdnUrl %p shows the placeholder, then the address fetched once by id', async (cdnUrl) => {
    mount({ cdnUrl, category_id: 42, style: { width: 80, height: 80 } });
    const placeholder = screen.getByTestId('product-image-placeholder');
    expect(flat(placeholder.props.style)).toMatchObject({ backgroundColor: Colors.white, borderRadius: 10, width: 80 });
    expect(lastImage().contentFit).toBe('contain');
    await waitFor(() => expect(screen.getByTestId('product-image')).toBeTruthy());
    expect(lastImage().source).toEqual({ uri: 'https://cdn.example/p/42.jpg' });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toMatch(/GetMarketplaceItemImage\?item_id=42&version=1\.3\.7&platform=(ios|android)$/);
    expect((init.headers as Record<string, string>).Authorization).toBe('Bearer tok-1');
  });

  // The pattern ends right after the id, which is what proves that no version or platform follows.
  // With an empty token the header is still sent, as "Bearer " and nothing after it.
  it('asks the category operation, without version, for a category id', async () => {
    mount({ category_id: 9, isCategory: true }, '');
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toMatch(/GetMarketplaceCategoryImage\?category_id=9$/);
    expect((init.headers as Record<string, string>).Authorization).toBe('Bearer ');
  });

  // The row with 1 expects true: the injected function must receive a real boolean, since the
  // call's arguments are not compared loosely.
  it.each([
    [true, true],
    [1, true],
    [false, false],
  ])('hands token, id and isCategory %p to an injected request, which replaces the backend', async (isCategory, asCategory) => {
    const fetchImageAddress = jest.fn(async () => 'https://cdn.example/injected.jpg');
    mount({ category_id: 11, isCategory, fetchImageAddress }, 'tok-2');
    await waitFor(() => expect(lastImage().source).toEqual({ uri: 'https://cdn.example/injected.jpg' }));
    expect(fetchImageAddress).toHaveBeenCalledWith('tok-2', 11, asCategory);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // Covers an object in place of an address, a body that is not JSON, an address of no length and
  // a rejected request. Each ends the same way, without an error reaching the screen.
  it.each([
    ['a failure reply', async () => reply({ Code: 404, Message: 'none' })],
    ['an empty body', async () => reply(undefined, '')],
    ['an empty address', async () => reply('')],
    ['a transport failure', async () => Promise.reject(new Error('offline'))],
  ])('keeps the placeholder after %s', async (_label, answer) => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Only the first call gets the bad answer. A second attempt would receive the default address
    // and show the product picture, so a retry would fail the checks below.
    fetchMock.mockImplementationOnce(answer);
    mount({ category_id: 5, resizeMode: 'cover' });
    await act(async () => undefined);
    await act(async () => undefined);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('product-image-placeholder')).toBeTruthy();
    expect(lastImage().contentFit).toBe('contain');
  });

  // Id 1 is fetched, then changing to id 2 makes no second request. The later cdnUrl needs none
  // either, and the recycling key follows the current id, giving "2img".
  it('fetches at most once: neither a new id nor a re-render asks again, and a new cdnUrl shows at once', async () => {
    const { update } = mount({ category_id: 1 });
    await waitFor(() => expect(screen.getByTestId('product-image')).toBeTruthy());
    update({ category_id: 2 });
    update({ category_id: 2, cdnUrl: 'https://cdn.example/new.jpg' });
    await act(async () => undefined);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(lastImage()).toMatchObject({ source: { uri: 'https://cdn.example/new.jpg' }, recyclingKey: '2img' });
  });

  it('shows the pie indicator while the picture loads and removes it when complete', () => {
    mount({ cdnUrl: 'https://cdn.example/big.jpg', category_id: 8 });
    expect(screen.queryByTestId('product-image-progress')).toBeNull();
    // The handlers are called by hand, as the double loads nothing, and act applies the state
    // changes they cause. They are read anew from the latest render at each step. 25 of 100 loaded
    // must be reported as 25, and onLoad takes the indicator away.
    act(() => (lastImage().onLoadStart as () => void)());
    act(() => (lastImage().onProgress as (e: { loaded: number; total: number }) => void)({ loaded: 25, total: 100 }));
    expect(screen.getByTestId('product-image-progress').props.accessibilityValue).toMatchObject({ now: 25 });
    expect(screen.getByTestId('product-image-progress').props.accessibilityLabel).toBe('Please wait...');
    act(() => (lastImage().onLoad as () => void)());
    expect(screen.queryByTestId('product-image-progress')).toBeNull();
  });

  it.each([
    ['a product picture is read by the name given', { cdnUrl: 'https://cdn.example/a.jpg', category_id: 3, alt: 'Rose cream' }, 'Rose cream'],
    ['the placeholder standing for a product too', { cdnUrl: '', category_id: 3, alt: 'Rose cream' }, 'Rose cream'],
    ['a picture without a name is decoration, hidden by an empty text', { cdnUrl: 'https://cdn.example/a.jpg', category_id: 3 }, ''],
  ])('%s', (_case, props, expected) => {
    // The promise stays pending, so the row with an empty cdnUrl remains on its placeholder while
    // its label is read.
    mount({ ...props, fetchImageAddress: () => new Promise(() => undefined) });
    expect(lastImage().accessibilityLabel).toBe(expected);
  });

  it('has no indicator over the placeholder', () => {
    // An address that never comes, without a backend request whose time limit would outlive the test.
    mount({ category_id: 4, fetchImageAddress: () => new Promise(() => undefined) });
    // Checked first, so that the missing indicator below cannot be explained by nothing having
    // been drawn.
    expect(screen.getByTestId('product-image-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('product-image-progress')).toBeNull();
  });
});
