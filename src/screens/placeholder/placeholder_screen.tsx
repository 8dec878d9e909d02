import { useContext, type ComponentType } from 'react';
import { RouteDataContext } from '../../router/route_data';
import { StyleSheet, Text, View } from 'react-native';

// A page that only names the screen it holds the place of: every route can be opened and tested,
// whether or not its screen exists.

export interface PlaceholderScreenProps {
  readonly screenName: string;
}

export function PlaceholderScreen({ screenName }: PlaceholderScreenProps) {
  const route = useContext(RouteDataContext);
  return (
    <View style={styles.root} testID={`placeholder-${screenName}`}>
      <Text allowFontScaling={false} style={styles.name}>
        {screenName}
      </Text>
      <Text allowFontScaling={false} style={styles.note}>
        placeholder
      </Text>
      {route && route.path !== '/' && (
        <Text allowFontScaling={false} style={styles.note}>
          {route.path}
        </Text>
      )}
    </View>
  );
}

/** A placeholder component for the named screen; it accepts (and ignores) the screen's props. */
export function placeholderScreen<P extends object = object>(screenName: string): ComponentType<P> {
  const Screen = () => <PlaceholderScreen screenName={screenName} />;
  Screen.displayName = `Placeholder(${screenName})`;
  return Screen;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  name: { fontSize: 16, fontWeight: '600', color: '#222' },
  note: { fontSize: 12, color: '#888', marginTop: 4 },
});
