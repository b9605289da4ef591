import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useContext } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { buildConfig } from '../../core/config/buildConfig';
import { ShellContext } from '../../core/contexts';
import { BlurPanel, BlurSource, useBlurSource } from '../../platform/blur';
import { PRIMARY } from '../../ui/palette';
import { BarCode } from './BarCode';
import { CompanionButton } from './CompanionButton';
import { KavroLogo } from './KavroLogo';
import type { CompanionStackParams } from './routes';

const MOCKUP_WIDTH = 250;
const MOCKUP_HEIGHT = 530;
const MOCKUPS = Array.from({ length: 16 }, (_, index) => index + 1);

function mockupAddress(n: number): string {
  return `${buildConfig.webRoot}/landing/mockups/${n}.webp`;
}

/** The companion's welcome: mock-ups of store apps, then sign-in, the current preview and the QR scanner. */
export function IntroScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<CompanionStackParams>>();
  const { appId, previewToken, openPreview } = useContext(ShellContext);
  const insets = useSafeAreaInsets();
  const behindPanel = useBlurSource();
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <BlurSource source={behindPanel} style={styles.content}>
        <View style={styles.head}>
          <KavroLogo />
          <Text role="heading" style={styles.title}>
            {'Stunning Mobile Apps\nfor Shopify Stores'}
          </Text>
        </View>
        <FlatList
          horizontal
          data={MOCKUPS}
          keyExtractor={String}
          showsHorizontalScrollIndicator={false}
          snapToInterval={MOCKUP_WIDTH}
          decelerationRate="fast"
          renderItem={({ item }) => <Image source={{ uri: mockupAddress(item) }} resizeMode="cover" style={styles.mockup} accessibilityIgnoresInvertColors />}
        />
      </BlurSource>
      <BlurPanel source={behindPanel} tint="dark" intensity={100} style={styles.panel}>
        <LinearGradient colors={['transparent', 'rgba(0,0,0,0.9)']} style={[styles.actions, { paddingBottom: insets.bottom + 24 }]}>
          <CompanionButton text="Sign In" backgroundColor="#fa6414" color="white" onPress={() => navigation.navigate('Login')} />
          {appId && previewToken ? <CompanionButton text="Open Preview" backgroundColor={PRIMARY[900]} onPress={() => openPreview(appId, previewToken)} /> : null}
          <BarCode />
        </LinearGradient>
      </BlurPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  head: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 24, gap: 20 },
  title: { color: 'white', fontFamily: 'Oriel-700', fontSize: 30, lineHeight: 36 },
  mockup: { width: MOCKUP_WIDTH, height: MOCKUP_HEIGHT },
  content: { flex: 1 },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  actions: { paddingHorizontal: 24, paddingTop: 48, gap: 12 },
});
