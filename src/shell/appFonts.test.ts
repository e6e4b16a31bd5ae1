/*
 * Checks that hooks and load requests share one record of the font families, so what one caller
 * had loaded is seen by the others; the loader is mocked, so no font file is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ALL_TEXT_FONTS, MONTSERRAT, appFontsReady, useAppFontsLoaded } from './appFonts';
import { loadFonts } from './loadFonts';

jest.mock('./loadFonts', () => ({ loadFonts: jest.fn(() => Promise.resolve()) }));
const asked = jest.mocked(loadFonts);

describe('the text fonts, loaded by what draws in them', () => {
  it('asks for each family once, and for a page only the families it draws in', async () => {
    const { result } = renderHook(() => [useAppFontsLoaded(MONTSERRAT), useAppFontsLoaded()]);
    expect(result.current).toEqual([false, false]);
    await act(() => appFontsReady(MONTSERRAT));
    expect(result.current).toEqual([true, false]);
    // The first call finds Montserrat recorded and asks only for the Sansation pair; the second
    // asks for nothing.
    await act(() => Promise.all([appFontsReady(), appFontsReady(MONTSERRAT)]));
    expect(result.current).toEqual([true, true]);
    expect(asked.mock.calls).toEqual([[MONTSERRAT], [['Sansation', 'Sansation-Bold']]]);
    expect([...MONTSERRAT, 'Sansation', 'Sansation-Bold']).toEqual(ALL_TEXT_FONTS);
  });
});
