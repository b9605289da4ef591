import { useCallback, useContext, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { showAlert } from '../../platform/alert';
import { QRCamera, useCameraAccess } from '../../platform/camera';
import { ShellContext } from '../../core/contexts';
import { previewFromLink } from '../../services/companion/usePreview';
import { CompanionButton } from './CompanionButton';
import { Scanner } from './Scanner';

/** The "Scan QR" button and its scanner: a preview's QR code opens that preview. */
export function BarCode() {
  const { openPreview } = useContext(ShellContext);
  const [isOpen, setIsOpen] = useState(false);
  const [access, requestAccess] = useCameraAccess();
  // The camera reports a code many times a second: only the first scan of an opening counts.
  const handled = useRef(false);

  const open = () => {
    handled.current = false;
    setIsOpen(true);
    if (access !== 'granted') requestAccess();
  };

  const handleBarCodeScanned = useCallback(
    (data: string) => {
      if (handled.current) return;
      handled.current = true;
      setIsOpen(false);
      // Only the companion's own links and the maker's hosts may open a preview.
      const preview = previewFromLink(data);
      if (preview) openPreview(preview.appId, preview.previewToken);
      else showAlert('Invalid QR Code', "We couldn't find a preview associated with this QR Code.");
    },
    [openPreview],
  );

  return (
    <>
      <CompanionButton text="Scan QR" backgroundColor="#a6354e" onPress={open} />
      <Scanner isOpen={isOpen} setIsOpen={setIsOpen}>
        {access === 'unknown' ? <Text style={styles.note}>Requesting for camera permission</Text> : null}
        {access === 'denied' ? <Text style={styles.note}>No access to camera</Text> : null}
        {access === 'granted' ? <QRCamera style={styles.camera} onScan={isOpen ? handleBarCodeScanned : undefined} /> : null}
      </Scanner>
    </>
  );
}

const styles = StyleSheet.create({
  note: { fontFamily: 'Oriel-500', fontSize: 16, color: 'black', textAlign: 'center', paddingVertical: 40 },
  camera: { width: '100%', aspectRatio: 1, borderRadius: 16, overflow: 'hidden' },
});
