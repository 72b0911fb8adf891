import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { Text, View } from 'react-native';
import { ApolloClient, ApolloLink, InMemoryCache, gql } from '@apollo/client';
import { BatchHttpLink } from '@apollo/client/link/batch-http';
import { GraphQLWsLink } from '@apollo/client/link/subscriptions';
import { ApolloProvider } from '@apollo/client/react';
import { getMainDefinition } from '@apollo/client/utilities';
import { createClient } from 'graphql-ws';
import { configureStore, createAction, createReducer } from '@reduxjs/toolkit';
import { markAfterNextFrame } from '../mark';

// The weight floor: the library stack the app is built on, wired the way an app
// wires it, so that nothing is shaken out, and one text drawn.

const started = createAction('floor/started');
const store = configureStore({
  reducer: { starts: createReducer(0, (builder) => builder.addCase(started, (n) => n + 1)) },
});
store.dispatch(started());

// Nothing listens on these addresses: the socket is lazy and no query is sent.
const http = new BatchHttpLink({ uri: 'http://127.0.0.1:9/graphql', batchInterval: 10 });
const ws = new GraphQLWsLink(createClient({ url: 'ws://127.0.0.1:9/subscriptions', lazy: true }));
const link = ApolloLink.split(
  ({ query }) => {
    const definition = getMainDefinition(query);
    return definition.kind === 'OperationDefinition' && definition.operation === 'subscription';
  },
  ws,
  http,
);
const client = new ApolloClient({ link, cache: new InMemoryCache() });
client.writeQuery({
  query: gql`
    query Floor {
      floor
    }
  `,
  data: { floor: 'Kivoplay' },
});

function Floor() {
  useEffect(markAfterNextFrame, []);
  return (
    <ApolloProvider client={client}>
      <View style={{ flex: 1 }}>
        <Text>{`Kivoplay ${store.getState().starts}`}</Text>
      </View>
    </ApolloProvider>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Floor />);
