// The blank FlashList app of `npm run bench:lists`: "#cards" shows a two-column grid of 1,000 cards
// that arrive 20 at a time as its end nears; "#chat" a conversation of 10,000 rows drawn oldest
// first, opened at the newest, whose older rows arrive 20 at a time as its start nears. Each arrival
// takes 50 ms, like a reply on loopback; window.__asked counts the pages asked for.
import { FlashList } from '@shopify/flash-list';
import { useCallback, useState } from 'react';
import { Text, View } from 'react-native';

const PAGE = 20;
const CARDS = 1000;
const MESSAGES = 10_000;
const pages = { asked: 0 };
(globalThis as { __asked?: typeof pages }).__asked = pages;

interface Row {
  id: number;
}
const rows = (from: number, to: number): Row[] =>
  Array.from({ length: to - from }, (_, i) => ({ id: from + i }));

function Cards() {
  const [data, setData] = useState(() => rows(0, PAGE));
  const [loading, setLoading] = useState(false);
  const onEndReached = useCallback(() => {
    if (loading || data.length >= CARDS) return;
    pages.asked++;
    setLoading(true);
    setTimeout(() => {
      setData((shown) => [...shown, ...rows(shown.length, Math.min(CARDS, shown.length + PAGE))]);
      setLoading(false);
    }, 50);
  }, [loading, data.length]);
  return (
    <FlashList
      data={data}
      numColumns={2}
      keyExtractor={(row) => String(row.id)}
      onEndReached={onEndReached}
      renderItem={({ item }) => (
        <View style={{ height: 260, margin: 6, borderRadius: 8, backgroundColor: '#eee' }}>
          <View style={{ height: 170, backgroundColor: '#ccc' }} />
          <Text testID={`card.${item.id}`}>Card {item.id}</Text>
          <Text>£{item.id}.00</Text>
        </View>
      )}
    />
  );
}

function Chat() {
  const [data, setData] = useState(() => rows(MESSAGES - PAGE, MESSAGES));
  const [loading, setLoading] = useState(false);
  const onStartReached = useCallback(() => {
    if (loading || data[0].id === 0) return;
    pages.asked++;
    setLoading(true);
    setTimeout(() => {
      setData((shown) => [...rows(Math.max(0, shown[0].id - PAGE), shown[0].id), ...shown]);
      setLoading(false);
    }, 50);
  }, [loading, data]);
  return (
    <FlashList
      data={data}
      keyExtractor={(row) => String(row.id)}
      maintainVisibleContentPosition={{ startRenderingFromBottom: true }}
      onStartReached={onStartReached}
      renderItem={({ item }) => (
        <View style={{ padding: 10, alignItems: item.id % 3 ? 'flex-start' : 'flex-end' }}>
          <Text
            testID={`message.${item.id}`}
            style={{ padding: 10, borderRadius: 8, backgroundColor: '#dde' }}
          >
            message {item.id}
          </Text>
        </View>
      )}
    />
  );
}

export default function App() {
  const chat = typeof location !== 'undefined' && location.hash === '#chat';
  return <View style={{ flex: 1 }}>{chat ? <Chat /> : <Cards />}</View>;
}
