// The account chooser the app opens as a popup, drawn after Google's "Choose an account" sheet. Account
// data is fetched and set as text, never written into the markup. The choice goes to the opener only
// at this page's own origin, which is the local cloud's.

const styles = `
  * { box-sizing: border-box; }
  body { margin: 0; font-family: Roboto, Arial, sans-serif; color: #202124; background: #fff; }
  main { max-width: 450px; margin: 0 auto; padding: 24px 0 16px; }
  header { text-align: center; padding: 0 24px 16px; }
  .logo { font-size: 24px; font-weight: 500; letter-spacing: -0.5px; }
  .logo span:nth-child(1) { color: #4285f4; } .logo span:nth-child(2) { color: #ea4335; }
  .logo span:nth-child(3) { color: #fbbc05; } .logo span:nth-child(4) { color: #4285f4; }
  .logo span:nth-child(5) { color: #34a853; } .logo span:nth-child(6) { color: #ea4335; }
  h1 { font-size: 24px; font-weight: 400; margin: 16px 0 8px; }
  .sub { font-size: 16px; margin: 0; }
  .sub b { color: #1a73e8; font-weight: 500; }
  ul { list-style: none; margin: 0; padding: 0; border-top: 1px solid #dadce0; }
  li { border-bottom: 1px solid #dadce0; }
  button.row { display: flex; align-items: center; gap: 12px; width: 100%; min-height: 64px;
    padding: 12px 24px; border: 0; background: none; font: inherit; text-align: left; cursor: pointer; }
  button.row:hover, button.row:focus-visible { background: #f1f3f4; outline: none; }
  button.row:disabled { cursor: progress; opacity: 0.6; }
  .avatar { flex: none; width: 32px; height: 32px; border-radius: 50%; color: #fff; display: flex;
    align-items: center; justify-content: center; font-size: 15px; font-weight: 500; }
  .other .avatar { background: none; color: #5f6368; border: 1px solid #dadce0; }
  .name { font-size: 14px; font-weight: 500; overflow-wrap: anywhere; }
  .email { font-size: 12px; color: #5f6368; overflow-wrap: anywhere; }
  form { padding: 8px 24px; }
  label { display: block; font-size: 14px; margin: 16px 0 0; }
  input { display: block; width: 100%; margin-top: 6px; padding: 13px 15px; font: inherit;
    font-size: 16px; border: 1px solid #dadce0; border-radius: 4px; }
  input:focus { outline: none; border: 2px solid #1a73e8; padding: 12px 14px; }
  input[aria-invalid="true"] { border-color: #d93025; }
  .field-error { color: #d93025; font-size: 12px; min-height: 16px; margin-top: 4px; }
  .actions { display: flex; justify-content: space-between; margin-top: 24px; }
  .actions button { font: inherit; font-size: 14px; font-weight: 500; border-radius: 4px;
    padding: 9px 24px; border: 0; cursor: pointer; }
  .back { background: none; color: #1a73e8; }
  .next { background: #1a73e8; color: #fff; }
  .status { color: #d93025; font-size: 14px; padding: 12px 24px; min-height: 20px; }
  footer { font-size: 12px; color: #5f6368; padding: 16px 24px; }
  [hidden] { display: none !important; }
`;

/**
 * Runs in the popup, not on the server. Being a template literal, it needs doubled backslashes:
 * `\\s` reaches the browser as `\s`, while a single one would arrive as a plain `s` and break the
 * email pattern. On load it fetches the accounts and draws one row for each; a click disables the
 * buttons, posts the uid, hands the result to the opener and closes. A failed sign-in enables the
 * buttons again. The `>>> 0` in `colourOf` keeps the sum unsigned, so the index cannot be
 * negative: 'ab' gives 97 * 31 + 98 = 3105, and 3105 % 7 = 4 picks '#9334e6'.
 */
const script = `
  const colours = ['#1a73e8', '#d93025', '#188038', '#e37400', '#9334e6', '#c5221f', '#129eaf'];
  const list = document.getElementById('accounts');
  const chooser = document.getElementById('chooser');
  const form = document.getElementById('add');
  const status = document.getElementById('status');
  const fields = { name: form.elements.namedItem('name'), email: form.elements.namedItem('email') };
  const EMAIL = /^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$/;

  const post = async (path, body) => {
    const response = await fetch('/__/auth/' + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    const json = await response.json().catch(() => ({}));
    if (!response.ok) throw new Error(json.error || 'Something went wrong. Try again.');
    return json;
  };

  const colourOf = (text) => {
    let sum = 0;
    for (const c of text) sum = (sum * 31 + c.charCodeAt(0)) >>> 0;
    return colours[sum % colours.length];
  };

  const PERSON_ADD =
    '<svg viewBox="0 0 24 24" width="20" height="20" fill="currentColor" aria-hidden="true">' +
    '<path d="M15 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0-6c1.1 0 2 .9 2 2s-.9 2-2 ' +
    '2-2-.9-2-2 .9-2 2-2zm0 8c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4zm-6 4c.22-.72 3.31-2 6-2 ' +
    '2.7 0 5.8 1.29 6 2H9zM6 15v-3h3v-2H6V7H4v3H1v2h3v3z"/></svg>';

  const row = (className, avatar, avatarColour, title, detail) => {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'row ' + className;
    const circle = document.createElement('span');
    circle.className = 'avatar';
    // Account initials are text; only the fixed icon of "Use another account" is markup.
    if (avatarColour) {
      circle.textContent = avatar;
      circle.style.background = avatarColour;
    } else {
      circle.innerHTML = avatar;
    }
    const text = document.createElement('span');
    const name = document.createElement('div');
    name.className = 'name';
    name.textContent = title;
    text.append(name);
    if (detail) {
      const email = document.createElement('div');
      email.className = 'email';
      email.textContent = detail;
      text.append(email);
    }
    button.append(circle, text);
    const item = document.createElement('li');
    item.append(button);
    return item;
  };

  const choose = async (uid) => {
    status.textContent = '';
    for (const button of document.querySelectorAll('button')) button.disabled = true;
    try {
      const result = await post('signin', { uid });
      if (!window.opener) {
        status.textContent = 'Signed in as ' + result.user.email + '. You can close this window.';
        return;
      }
      window.opener.postMessage({ type: 'ruvo-auth', ...result }, location.origin);
      window.close();
    } catch (error) {
      status.textContent = error.message;
      for (const button of document.querySelectorAll('button')) button.disabled = false;
    }
  };

  const showForm = (shown) => {
    document.getElementById('title').textContent = shown ? 'Add an account' : 'Choose an account';
    chooser.hidden = shown;
    form.hidden = !shown;
    status.textContent = '';
    if (shown) fields.name.focus();
  };

  const render = (accounts) => {
    list.replaceChildren();
    for (const account of accounts) {
      const initial = (account.name.trim()[0] || account.email[0] || '?').toUpperCase();
      const item = row('account', initial, colourOf(account.email), account.name, account.email);
      item.firstChild.addEventListener('click', () => choose(account.uid));
      list.append(item);
    }
    const other = row('other', PERSON_ADD, null, 'Use another account', '');
    other.firstChild.addEventListener('click', () => showForm(true));
    list.append(other);
  };

  const setError = (field, message) => {
    fields[field].setAttribute('aria-invalid', message ? 'true' : 'false');
    document.getElementById(field + '-error').textContent = message;
  };

  form.addEventListener('submit', async (event) => {
    event.preventDefault();
    const name = fields.name.value.trim();
    const email = fields.email.value.trim();
    setError('name', name ? '' : 'Enter a name');
    setError('email', EMAIL.test(email) ? '' : 'Enter a valid email');
    if (!name || !EMAIL.test(email)) return;
    try {
      const { account } = await post('accounts', { name, email });
      await choose(account.uid);
    } catch (error) {
      status.textContent = error.message;
    }
  });
  document.getElementById('back').addEventListener('click', () => showForm(false));

  fetch('/__/auth/accounts')
    .then((response) => response.json())
    .then((json) => render(json.accounts))
    .catch(() => { status.textContent = 'Could not load the accounts. Reload to try again.'; });
`;

/**
 * A constant string, put together once when the module loads. The script comes after the elements
 * because it looks them up by id as soon as it runs, so an id renamed here must change there too;
 * the error boxes are found as field name plus `-error`. `novalidate` turns off the browser's own
 * email check, leaving the messages to the script's submit handler. The form starts hidden,
 * matching the heading, and `showForm` later switches both, so the heading's wording stands here
 * and in the script.
 */
export const chooserPage = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sign in – Google accounts</title>
<style>${styles}</style>
</head>
<body>
<main>
  <header>
    <div class="logo" aria-label="Google"><span>G</span><span>o</span><span>o</span><span>g</span><span>l</span><span>e</span></div>
    <h1 id="title">Choose an account</h1>
    <p class="sub">to continue to <b>Ruvo</b></p>
  </header>
  <section id="chooser">
    <ul id="accounts" aria-labelledby="title"></ul>
  </section>
  <form id="add" hidden novalidate>
    <label for="name">Name</label>
    <input id="name" name="name" autocomplete="name" maxlength="100">
    <div class="field-error" id="name-error"></div>
    <label for="email">Email</label>
    <input id="email" name="email" type="email" autocomplete="email" maxlength="254">
    <div class="field-error" id="email-error"></div>
    <div class="actions">
      <button type="button" class="back" id="back">Back</button>
      <button type="submit" class="next">Next</button>
    </div>
  </form>
  <div class="status" id="status" role="alert"></div>
  <footer>Local accounts of this Ruvo local cloud. No password is asked.</footer>
</main>
<script>${script}</script>
</body>
</html>
`;
