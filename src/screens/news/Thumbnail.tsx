import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Picture } from '../../components/picture/Picture';
import { ThumbnailSpinner } from './ThumbnailSpinner';

const fallbackPicture = require('../../../assets/logo.png');

export type ThumbnailProps = { uri: string };

/**
 * A cached network picture with a spinner while it loads and the app logo if it fails. A card
 * reused for another item starts afresh with the new address, never with the old one's outcome.
 */
export function Thumbnail({ uri }: ThumbnailProps) {
  return <ThumbnailOf key={uri} uri={uri} />;
}

function ThumbnailOf({ uri }: ThumbnailProps) {
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  // Decorative: the card's link is named by its headline.
  return (
    <View style={styles.box} aria-hidden>
      <Picture
        source={phase === 'failed' ? fallbackPicture : { uri }}
        style={styles.picture}
        contentFit="cover"
        cachePolicy="disk"
        recyclingKey={uri}
        accessibilityLabel=""
        accessible={false}
        onLoad={() => setPhase((current) => (current === 'failed' ? current : 'shown'))}
        onError={() => setPhase('failed')}
      />
      {phase === 'loading' && <ThumbnailSpinner />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 65, height: 65 },
  picture: { width: 65, height: 65 },
});
