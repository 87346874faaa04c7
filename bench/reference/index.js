// Reference app for the tap benchmark: the least an app on our stack needs to sign in, list the
// children as buttons and draw one child's convocations from the demo back end, with a drawer
// like ours. Every package resolves from the repository's node_modules (same versions as the app).
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

// The demo back end serves this page, so the API is on the same origin.
const api = (path, body, token) =>
  fetch(`${location.origin}/api/${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  }).then((res) => res.json());

/**
 * Holds the promise of the token rather than the token itself: a call made while the login is
 * still in flight gets that same promise, so both screens share one login request for as long as
 * the page lives.
 */
let session = null;
const signIn = () =>
  (session ??= api('user/login', { email: 'parent@tressaliane.tn', password: 'Demo2024!' }).then(
    (answer) => answer.requestData.token,
  ));

// "2027-01-05T08:00:00" (or with a blank for the T) as "05/01/2027 à 08:00", by hand.
function formatDate(text) {
  // Anchored at the start only, so seconds or an offset after the minutes are ignored. The digits
  // are copied as they stand, with no Date and so no time zone shift.
  const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})/.exec(text ?? '');
  // Null, undefined or text in another shape gives an empty string, which callers can draw as it
  // is.
  return m ? `${m[3]}/${m[2]}/${m[1]} à ${m[4]}:${m[5]}` : '';
}

// The reason's HTML as plain runs of text, one per tag boundary, scripts left out.
const ENTITIES = { nbsp: '\u00a0', amp: '&', eacute: 'é', egrave: 'è', laquo: '«', raquo: '»' };
/**
 * Works in a single pass, so "&amp;eacute;" becomes "&eacute;" and is not decoded again. "&#233;"
 * gives "é" through its decimal code; a name missing from ENTITIES stays as written.
 */
const decode = (text) =>
  text.replace(/&(#\d+|\w+);/g, (whole, name) =>
    name[0] === '#' ? String.fromCharCode(Number(name.slice(1))) : (ENTITIES[name] ?? whole),
  );
/**
 * Scripts go first, since splitting on tags alone would leave their source behind as text.
 * Decoding comes after the split, so an encoded "&#60;" is not taken for the start of a tag.
 * "<p>Bonjour <b>Ali</b></p>" gives "Bonjour " and "Ali": blank parts are dropped, but kept ones
 * are not trimmed, which preserves the space between words.
 */
const runs = (html) =>
  (html ?? '')
    .replace(/<script[\s\S]*?<\/script>/gi, '')
    .split(/<[^>]*>/)
    .map(decode)
    .filter((part) => part.trim() !== '');

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  row: { margin: 10, padding: 10, borderRadius: 8, backgroundColor: '#ffffff' },
  name: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  line: { textAlign: 'center', color: '#444444' },
  counters: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 8 },
  counter: { backgroundColor: '#1f5fa8', borderRadius: 4, padding: 4 },
  counterText: { color: '#ffffff', fontWeight: 'bold' },
  card: { margin: 10, borderRadius: 8, backgroundColor: '#ffffff', elevation: 2 },
  content: { padding: 10 },
  title: { fontSize: 17, fontWeight: 'bold', color: '#222222' },
  date: { textAlign: 'right', paddingHorizontal: 10, paddingBottom: 8 },
  button: { flexDirection: 'row', alignItems: 'center', padding: 10 },
});

function Home({ navigation }) {
  // Null means no answer yet and shows the loader; an empty array means an answer without children
  // and draws an empty list.
  const [children, setChildren] = useState(null);
  useEffect(() => {
    signIn()
      .then((token) => api('convocations', {}, token))
      .then((answer) => setChildren(answer.requestData?.data ?? []));
  }, []);
  // Must stay below the hooks, because React needs the same hooks to run in the same order on each
  // render.
  if (children === null) return <ActivityIndicator testID="loader" />;
  // The name passed to navigate must match a Drawer.Screen name below; the id reaches that screen
  // as route.params.id.
  return (
    <ScrollView style={styles.screen}>
      {children.map((child) => (
        <TouchableOpacity
          key={child.id}
          style={styles.row}
          accessibilityRole="button"
          testID={`student-item-${child.id}`}
          onPress={() => navigation.navigate('Convocations', { id: child.id })}
        >
          <Text style={styles.name}>{`${child.first_name} ${child.last_name}`}</Text>
          <Text style={styles.line}>{`Niveau scolaire : ${child.level ?? ''}`}</Text>
          <View style={styles.counters}>
            <View style={styles.counter}>
              <Text style={styles.counterText}>{`Total : ${child.convocations_count ?? ''}`}</Text>
            </View>
          </View>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

function Card({ item }) {
  const when = formatDate(item.appointment);
  // The runs are nested inside one outer Text so that they flow as a single paragraph instead of
  // stacking as blocks.
  return (
    <View style={styles.card} testID={`convocation-${item.id}`}>
      <View style={styles.content}>
        <Text role="heading" style={styles.title}>
          {item.title}
        </Text>
        <Text>
          {runs(item.raison).map((run, i) => (
            <Text key={i}>{run}</Text>
          ))}
        </Text>
      </View>
      <View>
        <Text style={styles.date}>{` ${when} `}</Text>
      </View>
      <TouchableOpacity style={styles.button} accessibilityRole="button">
        <Text>+</Text>
        <Text>Ajouter au calendrier</Text>
      </TouchableOpacity>
    </View>
  );
}

function Convocations({ route }) {
  // Undefined when the screen is opened without params, as from the drawer's own menu.
  const id = route.params?.id;
  // The answer with the child it is for: another child's list is not shown while this one loads.
  const [loaded, setLoaded] = useState({ id: null, items: null });
  // Derived during render, so the switch is immediate: with child 1 loaded and id now 2, items is
  // null and the loader shows before the effect has even run.
  const items = loaded.id === id ? loaded.items : null;
  // The drawer keeps this screen mounted between visits, so a new id has to trigger the request.
  // Coming back to the same child reuses the list already held.
  useEffect(() => {
    signIn()
      .then((token) => api('convocation', { student_id: id }, token))
      .then((answer) => setLoaded({ id, items: answer.requestData ?? [] }));
  }, [id]);
  // This testID is present during loading too; only the loader's absence tells that the list is
  // drawn.
  return (
    <View style={styles.screen} testID="convocation-detail-screen">
      {items === null ? (
        <ActivityIndicator testID="loader" />
      ) : (
        <ScrollView>
          {items.map((item) => (
            <Card key={item.id} item={item} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and would remount its screens.
 */
const Drawer = createDrawerNavigator();

/**
 * With the "history" back behaviour, goBack returns to the screen visited before, so "Retour"
 * leads from a child's convocations back to the list it was opened from.
 */
function Reference() {
  return (
    <NavigationContainer>
      <Drawer.Navigator backBehavior="history">
        <Drawer.Screen name="Accueil" component={Home} />
        <Drawer.Screen
          name="Convocations"
          component={Convocations}
          options={({ navigation }) => ({
            // Takes the place of the drawer's menu button in this screen's header; Accueil keeps
            // the default one.
            headerLeft: () => (
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel="Retour"
                testID="toolbar-back"
                style={styles.button}
                onPress={() => navigation.goBack()}
              >
                <Text>←</Text>
              </TouchableOpacity>
            ),
          })}
        />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(Reference);
