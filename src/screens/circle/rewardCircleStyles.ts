import { StyleSheet } from 'react-native';

import { Colors, Fonts } from '../../core/theme';
import { lightestPassingShade } from '../../core/theme/contrast';

/** The dashboard's page colour, behind every text it draws. */
export const PAGE_BACKGROUND = Colors.silver;

/**
 * A level colour of the backend as a text colour: the colour itself where it reads on the page,
 * else its lightest shade that does (pale level colours would not); the dark text colour for a
 * colour that is no hex colour.
 */
export function readableColour(colour: string | null | undefined, fallback: string = Colors.PrimaryTextColor): string {
  if (!colour) return fallback;
  try {
    return lightestPassingShade(colour, [PAGE_BACKGROUND, Colors.white]);
  } catch {
    return fallback;
  }
}

/** Sizes and looks shared by the dashboard and its widgets. */
export const rewardCircleStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  scrollContent: { alignItems: 'center', paddingBottom: 0 },
  greeting: { fontSize: 24, fontFamily: 'FavoritPro-Bold', color: Colors.PrimaryTextColor, textAlign: 'center', marginTop: 10 },
  joined: { fontSize: 14, fontFamily: Fonts.type.robotoLight, color: Colors.PrimaryTextColor, textAlign: 'center', marginTop: 4 },
  statusPill: {
    width: '70%',
    backgroundColor: Colors.white,
    borderRadius: 20,
    paddingVertical: 8,
    paddingHorizontal: 12,
    marginTop: 16,
    alignItems: 'center',
  },
  statusText: { fontSize: 16, textAlign: 'center' },
  strip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  arrow: { width: 44, height: 44, borderRadius: 22, borderWidth: 1, borderColor: Colors.PrimaryTextColor, alignItems: 'center', justifyContent: 'center' },
  levelTitle: { fontSize: 22, fontFamily: 'FavoritPro-Light', textAlign: 'center' },
  ringArea: { alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  centreGift: { width: 170, height: 170, borderRadius: 85, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  centreGiftVeil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Colors.circleGiftVeil },
  centreGiftTitle: { color: Colors.white, fontSize: 20, textAlign: 'center', paddingHorizontal: 10 },
  centreGiftPoints: { color: Colors.white, fontSize: 14, marginTop: 4 },
  centrePoints: { fontSize: 49, fontFamily: Fonts.type.robotoThin, textAlign: 'center' },
  centreLabel: { fontSize: 20, fontFamily: Fonts.type.robotoLight, textAlign: 'center', marginTop: 6 },
  centreCaption: { fontSize: 12, textAlign: 'center', marginTop: 4 },
  lockedImage: { width: 30, height: 35 },
  completedImage: { width: 43, height: 43 },
  gap: { height: 20 },
  collectionTitle: { fontSize: 20, fontFamily: Fonts.type.robotoLight, textAlign: 'center' },
  collectionSubtitle: { fontSize: 16, fontFamily: Fonts.type.robotoLight, textAlign: 'center', width: '70%', marginTop: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 16, width: '100%' },
  cell: { width: '33%', alignItems: 'center', marginBottom: 16 },
  // A third of a 320 wide window is less than the picture's 107: it shrinks to its cell then.
  cellPicture: { width: '90%', maxWidth: 107, aspectRatio: 1 },
  cellImage: { width: '100%', height: '100%', borderRadius: 53.5, borderWidth: 2, overflow: 'hidden', backgroundColor: Colors.white },
  cellTitle: { fontSize: 12, color: Colors.PrimaryTextColor, textAlign: 'center', marginTop: 4, paddingHorizontal: 4 },
  badgeLarge: { position: 'absolute', width: 38, height: 38, right: -4, bottom: -4 },
  badgeSmall: { position: 'absolute', width: 34, height: 34, right: -2, bottom: -2 },
  pickupTitle: { color: Colors.darkBlue, fontSize: 14, marginTop: 10, textAlign: 'center' },
  pickupLocation: { color: Colors.PrimaryTextColor, fontSize: 14, textAlign: 'center', width: '80%' },
  spacer: { height: 80 },
  emptyArea: { height: '75%' },
  bottomBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 50,
    backgroundColor: Colors.lightVeil,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionButton: { width: 280, height: 55, borderRadius: 29, marginBottom: 30 },
});
