import { memo } from 'react';
import { Image, PixelRatio } from 'react-native';
import { ImageRegistry } from '../ImageRegistry';

interface Props {
  teamImage?: string;
  style: { height: number };
}

function ProCapView({ teamImage, style }: Props) {
  const width = (style.height * 4) / 3;
  return (
    <Image
      source={ImageRegistry.capPro(teamImage, width * PixelRatio.get())}
      style={{ width, height: style.height }}
      resizeMode="contain"
      accessibilityLabel={teamImage ? `${teamImage} cap` : 'Cap'}
      testID="pro-cap"
    />
  );
}

/** A professional team's cap, at the image size its drawn pixels need; redrawn when the code changes. */
export const ProCap = memo(
  ProCapView,
  (before, after) => before.teamImage === after.teamImage && before.style.height === after.style.height,
);
