import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { showAlert } from '../../platform/alert';
import { pickImage } from '../../platform/imageLibrary';
import { uploadPicture } from '../../services/companion/uploadPicture';
import { CustomActivityIndicator } from '../../ui/CustomActivityIndicator';
import { CompanionIcon } from './companionIcons';

export type UploadImageProps = { image: string | undefined; setImage: (image: string) => void; token: string | undefined };

/** The push's picture tile: a press picks a photo and uploads it to the maker; one pick and upload at a time. */
export function UploadImage({ image, setImage, token }: UploadImageProps) {
  const [uploading, setUploading] = useState(false);
  const busy = useRef(false);
  const press = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const picked = await pickImage();
      if (!picked) return;
      setUploading(true);
      const uploaded = await uploadPicture(picked, token);
      if ('src' in uploaded) setImage(uploaded.src);
      else showAlert('Not Uploaded', uploaded.message);
    } finally {
      busy.current = false;
      setUploading(false);
    }
  };
  return (
    <Pressable role="button" aria-label={image ? 'Change image' : 'Upload image'} aria-busy={uploading} onPress={press} style={styles.tile}>
      {image ? (
        <Image source={{ uri: image }} style={styles.image} accessibilityIgnoresInvertColors />
      ) : uploading ? (
        <CustomActivityIndicator size={24} color="gray" />
      ) : (
        <CompanionIcon name="upload" size={28} color="gray" />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { width: 128, height: 128, borderRadius: 14, backgroundColor: '#f0f0f0', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  image: { width: 128, height: 128 },
});
