import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

/** The maker's wordmark, 86 by 30: its round mark and name in white. */
export function KavroLogo() {
  return (
    <View style={styles.logo} role="img" aria-label="Kavro">
      <Svg width={22} height={22} viewBox="0 0 24 24">
        <Circle cx={12} cy={12} r={10} fill="#f4f5f0" />
      </Svg>
      <Text style={styles.name}>kavro</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { width: 86, height: 30, flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { color: 'white', fontFamily: 'Oriel-700', fontSize: 20, letterSpacing: -0.5 },
});
