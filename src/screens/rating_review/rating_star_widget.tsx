import { View } from 'react-native';
import { ZeltoImage } from '../../widgets/images/zelto_image';
import { STAR_BLANK, STAR_FILL, STAR_HALF } from './rating_assets';

export type StarKind = 'blank' | 'half' | 'fill';

/** Five star values: 1 below the whole part, the fraction at it, 0 after. */
export function starValues(rating: number): number[] {
  const whole = Math.floor(rating);
  const fraction = rating - whole;
  return [0, 1, 2, 3, 4].map((i) => (i < whole ? 1 : i === whole ? fraction : 0));
}

/** A fraction below 0.1 draws a blank star, any other part of a star a half one. */
export function starKind(value: number): StarKind {
  if (value < 0.1) return 'blank';
  return value === 1 ? 'fill' : 'half';
}

/** The average as shown: one decimal; absent shows nothing. */
export function averageText(average: number | undefined): string {
  return average == null ? '' : average.toFixed(1);
}

/** The row of five stars for a rating value. */
export function RatingStarWidget({ rating, size = 16 }: { rating: number; size?: number }) {
  return (
    <View testID="rating-stars" style={{ flexDirection: 'row' }}>
      {starValues(rating).map((value, i) => {
        const kind = starKind(value);
        return (
          <View key={i} testID={`rating-star-${kind}`} style={{ width: size, height: size, marginRight: 2 }}>
            <ZeltoImage path={STAR_BLANK} width={size} height={size} testID="star-blank" />
            {kind === 'blank' ? null : (
              <View style={{ position: 'absolute', top: 0, left: 0 }}>
                <ZeltoImage
                  path={kind === 'fill' ? STAR_FILL : STAR_HALF}
                  width={size}
                  height={size}
                  testID="star-top"
                />
              </View>
            )}
          </View>
        );
      })}
    </View>
  );
}
