// The root while a sign-out runs: a spinner and nothing else.
import { Loading } from '../../components/Loading';

export function Logout() {
  return <Loading />;
}

export default Logout;
