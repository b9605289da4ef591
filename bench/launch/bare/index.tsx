// The yardstick of the launch benchmark: a bare app of the store app's stack
// (bottom tabs, a stack per tab, Redux Toolkit, MMKV, a FlashList of rows) that
// draws its first screen without any configuration.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { FlashList } from '@shopify/flash-list';
import { registerRootComponent } from 'expo';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { createMMKV } from 'react-native-mmkv';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useDispatch, useSelector } from 'react-redux';

const storage = createMMKV({ id: 'bare' });

const visits = createSlice({
  name: 'visits',
  initialState: { count: 0 },
  reducers: {
    visited: (state, action: PayloadAction<number>) => {
      state.count = action.payload;
    },
  },
});

const store = configureStore({ reducer: { visits: visits.reducer } });
type State = ReturnType<typeof store.getState>;

store.dispatch(visits.actions.visited((storage.getNumber('visits') ?? 0) + 1));
storage.set('visits', store.getState().visits.count);

const ROWS = Array.from({ length: 40 }, (_, i) => ({ id: String(i + 1), title: `Row ${i + 1}` }));

function Rows() {
  const count = useSelector((state: State) => state.visits.count);
  const dispatch = useDispatch();
  return (
    <FlashList
      data={ROWS}
      keyExtractor={(row) => row.id}
      ListHeaderComponent={<Text style={styles.header}>BARE LAUNCH</Text>}
      renderItem={({ item }) => (
        <Pressable style={styles.row} onPress={() => dispatch(visits.actions.visited(count + 1))}>
          <Text>{item.title}</Text>
        </Pressable>
      )}
    />
  );
}

function Detail() {
  return (
    <View style={styles.row}>
      <Text>Detail</Text>
    </View>
  );
}

type StackParams = { Rows: undefined; Detail: undefined };
const Stack = createNativeStackNavigator<StackParams>();

function TabStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Rows" component={Rows} />
      <Stack.Screen name="Detail" component={Detail} />
    </Stack.Navigator>
  );
}

const Tabs = createBottomTabNavigator();

function App() {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Tabs.Navigator screenOptions={{ headerShown: false }}>
            <Tabs.Screen name="Home" component={TabStack} />
            <Tabs.Screen name="Shop" component={TabStack} />
            <Tabs.Screen name="Cart" component={TabStack} />
          </Tabs.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  header: { fontSize: 16, fontWeight: '700', letterSpacing: 3, padding: 14, textAlign: 'center' },
  row: { padding: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#ddd' },
});

registerRootComponent(App);
