import { z } from '@/core/record/z';
import { issuerUriFor } from '@/signIn/lumoraIdSignIn/providerAddress';

const wire = z.object({
  use_dev_environment: z.boolean(),
  client_id: z.string(),
  client_secret: z.nullish(z.string()),
});

/**
 * The identity provider's registration of this app for one environment. The secret is optional: without
 * one the app signs in as a public client, protected by PKCE. It is never part of the text form.
 */
export class LumoraIdConfig {
  readonly useDevEnvironment: boolean;
  readonly clientId: string;
  readonly clientSecret: string | undefined;

  constructor(props: { useDevEnvironment: boolean; clientId: string; clientSecret?: string }) {
    this.useDevEnvironment = props.useDevEnvironment;
    this.clientId = props.clientId;
    this.clientSecret = props.clientSecret || undefined;
    Object.freeze(this);
  }

  static fromJson(json: unknown): LumoraIdConfig {
    const map = wire.parse(json);
    return new LumoraIdConfig({
      useDevEnvironment: map.use_dev_environment,
      clientId: map.client_id,
      clientSecret: map.client_secret ?? undefined,
    });
  }

  /** Holds the secret: for handing the configuration on, never for logs. */
  toJson(): Record<string, unknown> {
    return {
      use_dev_environment: this.useDevEnvironment,
      client_id: this.clientId,
      client_secret: this.clientSecret ?? null,
    };
  }

  get issuerUri(): string {
    return issuerUriFor(this.useDevEnvironment);
  }

  toString(): string {
    return `LumoraIdConfig{${this.useDevEnvironment}, ${this.clientId}}`;
  }
}
