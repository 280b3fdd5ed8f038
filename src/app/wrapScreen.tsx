// Every registered screen is drawn inside the one GraphQL client's provider and receives, beside
// its `componentId` and its opener's props, the client and the sign-out function. Those two are
// set last, so an opener cannot replace them.
import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import type { ComponentType } from 'react';
import { getAppClient } from './appClient';
import { logout } from './session';

/** Props the shell gives every screen. */
export interface ShellProps {
  componentId: string;
  client: ApolloClient;
  logout: () => void;
}

const signOut = () => {
  void logout();
};

export function wrapScreen<P extends ShellProps>(
  Screen: ComponentType<P>,
): ComponentType<Omit<P, 'client' | 'logout'>> {
  function WrappedScreen(props: Omit<P, 'client' | 'logout'>) {
    const client = getAppClient();
    const all = { ...props, client, logout: signOut } as P;
    return (
      <ApolloProvider client={client}>
        <Screen {...all} />
      </ApolloProvider>
    );
  }
  WrappedScreen.displayName = `Wrapped(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return WrappedScreen;
}
