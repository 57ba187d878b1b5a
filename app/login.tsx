/*
 * Gives the login screen its bloc, passed to useRouteBloc as a factory rather than as a ready
 * instance.
 */
import { useRouteBloc } from '@/core/bloc/useRouteBloc';
import { LoginScreen } from '@/signIn/LoginScreen';
import { LoginScreenBloc } from '@/signIn/LoginScreenBloc';

export default function LoginRoute() {
  const bloc = useRouteBloc(() => new LoginScreenBloc());
  return <LoginScreen bloc={bloc} />;
}
