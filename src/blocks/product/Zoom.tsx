import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ViewerImage } from '../../platform/imageViewer';
import { ImageViewer } from '../../ui/fullScreenViewer';

export type ZoomProps = {
  images: ViewerImage[];
  index: number;
  isOpen: boolean;
  setIsOpen: (open: boolean) => void;
  backgroundColor?: string;
};

function Counter({ imageIndex, total }: { imageIndex: number; total: number }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.footer, { marginBottom: insets.bottom + 10 }]}>
      <Text style={styles.count}>{`${imageIndex + 1} / ${total}`}</Text>
    </View>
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
      FooterComponent={({ imageIndex }) => <Counter imageIndex={imageIndex} total={images.length} />}
    />
  );
}

const styles = StyleSheet.create({
  footer: { alignSelf: 'center', borderRadius: 8, overflow: 'hidden', backgroundColor: 'rgba(20,20,20,0.6)' },
  count: { color: '#fff', fontSize: 16, fontWeight: '500', textAlign: 'center', paddingHorizontal: 10, paddingVertical: 5 },
});
