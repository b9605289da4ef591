import { StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BlurPanel, type BlurSourceRef } from '../../platform/blur';
import type { ViewerImage } from '../../platform/imageViewer';
import { ImageViewer } from '../../ui/fullScreenViewer';

// Dark enough for the white count over a light picture.
const FOOTER_BLUR = 80;

export type ZoomProps = {
  images: ViewerImage[];
  index: number;
  isOpen: boolean;
  setIsOpen: (open: boolean) => void;
  backgroundColor?: string;
};

function Counter({ imageIndex, total, blurSource }: { imageIndex: number; total: number; blurSource: BlurSourceRef }) {
  const insets = useSafeAreaInsets();
  return (
    <BlurPanel source={blurSource} tint="dark" intensity={FOOTER_BLUR} style={[styles.footer, { marginBottom: insets.bottom + 10 }]}>
      <Text style={styles.count}>{`${imageIndex + 1} / ${total}`}</Text>
    </BlurPanel>
  );
}

/** The gallery's pictures full screen, counting the current one against the total. */
export function Zoom({ images, index, isOpen, setIsOpen, backgroundColor }: ZoomProps) {
  return (
    <ImageViewer
      images={images}
      imageIndex={index}
      visible={isOpen}
      onRequestClose={() => setIsOpen(false)}
      backgroundColor={backgroundColor}
      preload
      FooterComponent={({ imageIndex, blurSource }) => <Counter imageIndex={imageIndex} total={images.length} blurSource={blurSource} />}
    />
  );
}

const styles = StyleSheet.create({
  footer: { alignSelf: 'center', borderRadius: 8, overflow: 'hidden' },
  count: { color: '#fff', fontSize: 16, fontWeight: '500', textAlign: 'center', paddingHorizontal: 10, paddingVertical: 5 },
});
