// The large-text check on a small fixture: what it must find, and what it must let pass.
import Feather from '@expo/vector-icons/Feather';
import { render, screen } from '@testing-library/react-native';
import { ScrollView, Text, TextInput, View } from 'react-native';

import { largeTextFaults } from '../../testing/largeText';

// The fixture has two halves: six texts that each break one rule, then sound forms that come close
// to breaking one. A multiplier of 3 faces one of 1.3, and a minHeight of 26 faces a height of 26.
// The hidden "1" is capped and boxed yet passes as decoration, and the absolutely placed "6"
// passes inside a box 80 high.
test('finds clipped, unscaled, capped, shrunk and fixed-height texts; passes pictograms, decoration and scrolling boxes', () => {
  render(
    <View>
      <Text numberOfLines={1} testID="title">
        Bienvenue chez Tressaliane App
      </Text>
      <Text allowFontScaling={false}>Mon</Text>
      <Text maxFontSizeMultiplier={1.3}>Participation</Text>
      <Text adjustsFontSizeToFit>Compréhension</Text>
      <View style={{ height: 26 }} testID="row">
        <Text>Respect des règles</Text>
      </View>
      <TextInput style={{ height: 40 }} placeholder="Nom du papa" />
      {/* Sound forms. */}
      <Text maxFontSizeMultiplier={3}>Convocations</Text>
      <View style={{ minHeight: 26 }}>
        <Text>Participation</Text>
      </View>
      <Feather name="home" size={22} />
      <View style={{ width: 34, height: 34 }}>
        <Text maxFontSizeMultiplier={1.4} accessibilityElementsHidden>
          1
        </Text>
      </View>
      <ScrollView style={{ height: 120 }}>
        <Text>Un long texte qui défile</Text>
      </ScrollView>
      <View style={{ height: 80 }}>
        <View style={{ position: 'absolute', top: 0 }}>
          <Text>6</Text>
        </View>
      </View>
    </View>,
  );
  // Exact equality also proves that the sound half adds nothing. The name in parentheses is a
  // testID, either the text's own ("title") or that of the box around it ("row").
  expect(largeTextFaults(screen.root)).toEqual([
    '"Bienvenue chez Tressaliane App" (title): clipped to 1 line(s)',
    '"Mon": does not follow the text size',
    '"Participation": capped at ×1.3',
    '"Compréhension": shrunk to fit',
    '"Respect des règles" (row): sits in a box 26 high, fixed',
    '"Nom du papa": is 40 high, fixed',
  ]);
});
