/*
 * Draws the pages that need no session: sign-in, password reset, help, directions and the account
 * request. Query values and the `posted` flag choose the page, and no form field is read here. The
 * local `page` sets the stylesheet after spreading `head`, so a caller cannot replace the brand's
 * one.
 */
import type { Query } from '../http';

import { BRAND_STYLESHEET, h, page as sitePage, type Html, type PageHead } from './html';
import { actions, back, button } from './parts';

const SIGN_IN = '/login?app=true';

// The brand server's pages: its own look, not a business's.
const page = (title: string, body: Html, head: PageHead = {}) =>
  sitePage(title, body, { ...head, stylesheet: BRAND_STYLESHEET });

/**
 * Built once when the module loads, which works because its address is relative and holds nothing
 * from a request.
 */
const backToSignIn = back(SIGN_IN, 'Back to sign in');

/** "/login": the sign-in page, the password reset, and the public help pages. */
export function loginPage(query: Query, posted: boolean): string {
  // `do` is tested before `v`, so a query with both do=forgot_password and v=help shows the reset
  // page.
  if (query.do === 'forgot_password') {
    if (posted) {
      // Never tells whether an account exists.
      return page(
        'Check your email',
        h`<div class="card"><p>If the address belongs to an account, a reset link is on its way.</p></div>
${backToSignIn}`,
      );
    }
    // The form posts to its own address with `do` still in the query, which brings the answer back
    // to the branch above with `posted` true.
    return page(
      'Forgot Password',
      h`<form class="card" method="post" action="/login?do=forgot_password&app=true">
<p>Enter the email address you sign in with. We will send you a link to choose a new password.</p>
<div class="field"><label for="e">Email</label><input id="e" name="email" type="email" required autocomplete="email" inputmode="email"></div>
<button type="submit">Send reset link</button></form>${backToSignIn}`,
      { heading: 'Reset your password' },
    );
  }
  if (query.v === 'help') {
    return page(
      'Help Center',
      h`<div class="card"><p>Questions about the app? Write to us and we will answer within a day.</p>
${actions(button('mailto:help@brambleway.example', 'Email help@brambleway.example', 'secondary'))}</div>`,
    );
  }
  if (query.v === 'directions') {
    // String makes one text of each value before `h` escapes it: a missing `lat` leaves a blank,
    // and a list of 1 and 2 shows as "1,2".
    return page(
      'Directions',
      h`<div class="card"><p>To ${String(query.lat ?? '')}, ${String(query.lng ?? '')}.</p></div>`,
    );
  }
  // Any other query lands here, including the plain app=true of SIGN_IN.
  return page(
    'Sign In',
    h`<div class="card"><p>Please sign in from the app.</p></div>
<p><a href="/login?do=forgot_password&app=true">Forgot your password?</a></p>`,
    { heading: 'Sign in' },
  );
}

/** "/app_account": the account request page of the brand's server. */
export function accountRequestPage(posted: boolean): string {
  // The form below posts to this same path, so the flag alone separates the thanks from the empty
  // form.
  if (posted) {
    return page(
      'Request received',
      h`<div class="card"><p>We will be in touch soon.</p></div>${backToSignIn}`,
      { heading: 'Thank you' },
    );
  }
  return page(
    'New Account',
    h`<form class="card" method="post" action="/app_account?app=true">
<p>Tell us about your business and we will set up your site.</p>
<div class="field"><label for="n">Business name</label><input id="n" name="business" required maxlength="200" autocomplete="organization"></div>
<div class="field"><label for="e">Email</label><input id="e" name="email" type="email" required maxlength="200" autocomplete="email" inputmode="email"></div>
<button type="submit">Send request</button></form>${backToSignIn}`,
    { heading: 'Request an account' },
  );
}
