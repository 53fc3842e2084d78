/*
 * Draws the pages that work without an account: sign-in, password reset, help, directions and the
 * account request. The functions see only the query or a `posted` flag, so they read no submitted
 * field and change no state. `posted` picks between a form and its confirmation.
 */
import type { Query } from '../http';

import { h, page } from './html';

const SIGN_IN = '/login?app=true';

/** "/login": the sign-in page, the password reset, and the public help pages. */
export function loginPage(query: Query, posted: boolean): string {
  // `do` is tested before `v`, so a query with both `do=forgot_password` and `v=help` gives the
  // reset page. A query that matches no branch ends at the sign-in page.
  if (query.do === 'forgot_password') {
    if (posted) {
      // Never tells whether an account exists.
      return page(
        'Check your email',
        h`<h1>Check your email</h1><p>If the address belongs to an account, a reset link is on its way.</p>
<p><a href="${SIGN_IN}">Back to sign in</a></p>`,
      );
    }
    // The form's action repeats `do=forgot_password`, so its post returns to this branch and gets
    // the confirmation.
    return page(
      'Forgot Password',
      h`<h1>Reset your password</h1>
<form method="post" action="/login?do=forgot_password&app=true">
<label for="e">Email</label><input id="e" name="email" type="email" required autocomplete="email">
<button type="submit">Send reset link</button></form><p><a href="${SIGN_IN}">Back to sign in</a></p>`,
    );
  }
  if (query.v === 'help') {
    return page(
      'Help Center',
      h`<h1>Help Center</h1><p>Questions about the app? Write to help@brambleway.example.</p>`,
    );
  }
  if (query.v === 'directions') {
    // A missing coordinate leaves a blank instead of the word "undefined".
    return page(
      'Directions',
      h`<h1>Directions</h1><p>To ${String(query.lat ?? '')}, ${String(query.lng ?? '')}.</p>`,
    );
  }
  return page(
    'Sign In',
    h`<h1>Sign in</h1><p>Please sign in from the app.</p>
<p><a href="/login?do=forgot_password&app=true">Forgot your password?</a></p>`,
  );
}

/** "/app_account": the account request page of the brand's server. */
export function accountRequestPage(posted: boolean): string {
  if (posted) {
    return page(
      'Request received',
      h`<h1>Thank you</h1><p>We will be in touch soon.</p><p><a href="${SIGN_IN}">Back to sign in</a></p>`,
    );
  }
  return page(
    'New Account',
    h`<h1>Request an account</h1><form method="post" action="/app_account?app=true">
<label for="n">Business name</label><input id="n" name="business" required maxlength="200">
<label for="e">Email</label><input id="e" name="email" type="email" required maxlength="200">
<button type="submit">Send request</button></form><p><a href="${SIGN_IN}">Back to sign in</a></p>`,
  );
}
