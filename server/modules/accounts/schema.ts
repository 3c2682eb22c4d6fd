// Tables of user accounts and of what belongs to one user: the profile beyond the core users
// row, follows, system notices, the authentication entry, the broker settlement application,
// feedback, and the mailbox proofs that a password change needs.

export const schema = `
  -- One row per user who ever edited more than the core fields. A user without a row reads
  -- with the defaults below (test users and other modules create users without one).
  CREATE TABLE profiles (
    user_id       INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    -- category ids joined by ',' (trades under 95, interests under 103); names are looked up when read
    trade         TEXT    NOT NULL DEFAULT '',
    interest      TEXT    NOT NULL DEFAULT '',
    working_area  TEXT    NOT NULL DEFAULT '',
    school        TEXT    NOT NULL DEFAULT '',
    home          TEXT    NOT NULL DEFAULT '',
    -- YYYY-MM-DD or ''
    birthday      TEXT    NOT NULL DEFAULT '',
    -- 1 everyone, 2 only the users this user follows
    show_home     INTEGER NOT NULL DEFAULT 2 CHECK (show_home IN (1, 2)),
    show_birthday INTEGER NOT NULL DEFAULT 2 CHECK (show_birthday IN (1, 2)),
    show_auth     INTEGER NOT NULL DEFAULT 2 CHECK (show_auth IN (1, 2)),
    -- set when the account was cancelled; such an account never signs in again
    cancelled_at  INTEGER
  );

  -- uid follows fuid. is_read is the followed user's notice flag: 1 new, 2 seen.
  CREATE TABLE follows (
    id         INTEGER PRIMARY KEY AUTOINCREMENT,
    uid        INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    fuid       INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    is_read    INTEGER NOT NULL DEFAULT 1 CHECK (is_read IN (1, 2)),
    created_at INTEGER NOT NULL,
    UNIQUE (uid, fuid),
    CHECK (uid <> fuid)
  );
  CREATE INDEX follows_followed ON follows(fuid, is_read);

  -- System notices of the message centre, one language per column.
  CREATE TABLE messages (
    id         INTEGER PRIMARY KEY AUTOINCREMENT,
    uid        INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    content    TEXT    NOT NULL,
    content_en TEXT    NOT NULL DEFAULT '',
    is_read    INTEGER NOT NULL DEFAULT 1 CHECK (is_read IN (1, 2)),
    created_at INTEGER NOT NULL
  );
  CREATE INDEX messages_user ON messages(uid, is_read);

  -- A user's authentication entry (real name, company, position, proof picture) and its review.
  CREATE TABLE auth_records (
    id           INTEGER PRIMARY KEY AUTOINCREMENT,
    uid          INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
    lang         TEXT    NOT NULL DEFAULT 'zh-cn',
    name         TEXT    NOT NULL,
    company      TEXT    NOT NULL,
    position     TEXT    NOT NULL,
    -- object key of the uploaded proof, or the address of a picture
    information  TEXT    NOT NULL,
    is_ad        INTEGER NOT NULL DEFAULT 0,
    is_recommend INTEGER NOT NULL DEFAULT 0,
    reason       TEXT    NOT NULL DEFAULT '',
    -- 1 in review, 2 certified, 3 failed
    review       INTEGER NOT NULL DEFAULT 1,
    review_time  INTEGER NOT NULL DEFAULT 0,
    created_at   INTEGER NOT NULL,
    updated_at   INTEGER NOT NULL
  );
  CREATE INDEX auth_records_list ON auth_records(review, is_recommend);

  -- One application per user for a broker to settle on the platform. status: 0 received, 1 in review, 2 entered.
  CREATE TABLE broker_settlements (
    id         INTEGER PRIMARY KEY AUTOINCREMENT,
    uid        INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
    broker     TEXT    NOT NULL,
    company    TEXT    NOT NULL,
    name       TEXT    NOT NULL,
    email      TEXT    NOT NULL,
    city       TEXT    NOT NULL,
    status     INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE feedback (
    id         INTEGER PRIMARY KEY AUTOINCREMENT,
    uid        INTEGER REFERENCES users(id) ON DELETE SET NULL,
    content    TEXT    NOT NULL,
    name       TEXT    NOT NULL,
    email      TEXT    NOT NULL,
    created_at INTEGER NOT NULL
  );

  -- A session that proved control of its mailbox (verify_account) may change the password
  -- for a short while; the proof belongs to that one session and is used up by the change.
  CREATE TABLE account_verifications (
    token_hash  TEXT    PRIMARY KEY REFERENCES tokens(token_hash) ON DELETE CASCADE,
    user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    verified_at INTEGER NOT NULL
  );
`;
