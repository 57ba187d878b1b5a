import { AppCredential } from '@/config/AppCredential';
import { shared } from '@/config/sharedValues';
import { Bloc } from '@/core/bloc/Bloc';
import { ScreenState } from '@/core/bloc/ScreenState';
import { logger } from '@/core/log/logger';
import { errorText } from '@/core/text/errorText';
import { platform } from '@/platform';
import { LoginController } from '@/signIn/LoginController';
import { LumoraIdUser } from '@/signIn/lumoraIdSignIn/LumoraIdUser';
import { serverClientInfo, signInRedirectUri } from '@/signIn/signInSettings';
import { UserController } from '@/user/UserController';
import type { UserModel } from '@/user/UserModel';

// Events

export abstract class LoginScreenEvent {}

/** Look up the last signed-in user for the continue-as button. */
export class FetchLastSignIn extends LoginScreenEvent {}

/** Continue as the last user (yes) or sign in at the identity provider (no). */
export class LoginWithLumoraIdUser extends LoginScreenEvent {
  constructor(readonly continueAsLastUser: boolean) {
    super();
  }
}

/** Forget the stored credential and sign in at the identity provider. */
export class LoginWithOtherAccount extends LoginScreenEvent {}

// States: each carries the moment it was made, so two successive states of one kind are both delivered.

export abstract class LoginScreenState extends ScreenState {}

/** Waiting for the user; with `lastUser` the screen offers to continue as that user. */
export class Unauthenticated extends LoginScreenState {
  constructor(readonly lastUser?: UserModel) {
    super();
  }
}

export class FetchingLastSignIn extends LoginScreenState {}
export class LoginProcessing extends LoginScreenState {}
export class LoginSuccess extends LoginScreenState {}
export class LoginFail extends LoginScreenState {}

type Emit = (state: LoginScreenState) => void;

/** The prompt values of every sign-in: the provider asks for the login even when it has a session. */
const PROMPT_VALUES = ['login'] as const;

export class LoginScreenBloc extends Bloc<LoginScreenEvent, LoginScreenState> {
  constructor() {
    super(new Unauthenticated());

    this.on(FetchLastSignIn, async (_event, emit) => {
      emit(new FetchingLastSignIn());
      const lastUser = hasStoredCredential() ? await fetchLastUser() : undefined;
      // The main button stays usable during the lookup: a sign-in started meanwhile owns the screen, and a
      // late offer must not re-enable the button under it.
      if (this.state instanceof FetchingLastSignIn) emit(new Unauthenticated(lastUser));
    });

    this.on(LoginWithLumoraIdUser, async (event, emit) => {
      if (!event.continueAsLastUser) {
        await this.signIn(emit);
        return;
      }
      emit(new LoginProcessing());
      try {
        const lastUser = await UserController.getLastUserInfo();
        // A user id that could not be stored would only bounce the router back here.
        if (lastUser?.id && (await AppCredential.setUserId(lastUser.id))) {
          emit(new LoginSuccess());
          return;
        }
      } catch (error) {
        logger.debug(`LoginScreenBloc.continueAsLastUser: ${errorText(error)}`);
      }
      // The service refused the stored credential and it is gone: the offer is withdrawn, and the screen
      // says the session ended instead of blaming the sign-in.
      if (!hasStoredCredential()) {
        emit(new Unauthenticated());
        return;
      }
      emit(new LoginFail());
      // A failure that passes (a busy service) must not take the offer away: it stays, from the kept record.
      emit(new Unauthenticated(await keptLastUser()));
    });

    this.on(LoginWithOtherAccount, async (_event, emit) => {
      emit(new LoginProcessing());
      try {
        await AppCredential.removeCredential();
      } catch (error) {
        // The sign-in below replaces the credential anyway; the screen must not hang on this.
        logger.debug(`LoginScreenBloc.LoginWithOtherAccount: ${errorText(error)}`);
      }
      await this.signIn(emit);
    });
  }

  /** The provider configuration for the environment chosen now (the hidden switch may have changed it). */
  private get serverClientInfo() {
    return serverClientInfo(shared.isDevMode);
  }

  private async signIn(emit: Emit): Promise<void> {
    emit(new LoginProcessing());
    let succeeded = false;
    try {
      const user = await LumoraIdUser.signIn(this.serverClientInfo, signInRedirectUri(), PROMPT_VALUES);
      emit(new LoginProcessing());
      await LoginController.login(user.credential.accessToken, user.credential.refreshToken);
      succeeded = true;
    } catch (error) {
      logger.debug(`LoginScreenBloc.signIn: ${errorText(error)}`);
    }
    if (succeeded) {
      emit(new LoginSuccess());
    } else {
      emit(new LoginFail());
      emit(new Unauthenticated());
    }
    platform.authSession.closeBrowser();
  }
}

/**
 * The last user as the service has them now; when it cannot say (a busy service, a lost answer), the
 * record kept of them, so that a passing fault leaves the offer to continue as them.
 */
async function fetchLastUser(): Promise<UserModel | undefined> {
  try {
    const user = await UserController.lastUserToOffer();
    // The service refused the credential meanwhile and it is gone: nobody to continue as.
    return hasStoredCredential() ? user : undefined;
  } catch (error) {
    logger.debug(`LoginScreenBloc.FetchLastSignIn: ${errorText(error)}`);
    return undefined;
  }
}

async function keptLastUser(): Promise<UserModel | undefined> {
  // The service refused the credential meanwhile and it is gone: nobody to continue as.
  return hasStoredCredential() ? UserController.keptLastUserRecord() : undefined;
}

// An unreadable stored credential is as good as none here: the screen offers a fresh sign-in.
function hasStoredCredential(): boolean {
  try {
    return AppCredential.getCredential() !== undefined;
  } catch (error) {
    logger.debug(`LoginScreenBloc.FetchLastSignIn: stored credential unreadable: ${errorText(error)}`);
    return false;
  }
}
