/** The signed-in account, as far as the app uses it (Firebase's `User` satisfies it). */
export interface AuthUser {
  readonly uid: string;
  readonly displayName: string | null;
  readonly email: string | null;
  readonly photoURL: string | null;
  readonly metadata: { readonly creationTime?: string };
  getIdToken(forceRefresh?: boolean): Promise<string>;
}
