// The content tables: category extras, banners, articles and their columns, news flashes, the
// site's texts, app versions and the upload store. The calendar is generated, never stored.

export const schema = `
  -- What a category needs beyond the shared table: the language code of a language entry, an
  -- icon and a line of description.
  CREATE TABLE category_meta (
    id             INTEGER PRIMARY KEY,
    abbreviation   TEXT NOT NULL DEFAULT '',
    icon           TEXT NOT NULL DEFAULT '',
    description    TEXT NOT NULL DEFAULT '',
    description_en TEXT NOT NULL DEFAULT ''
  );


  CREATE TABLE banners (
    id       INTEGER PRIMARY KEY,
    cateid   INTEGER NOT NULL,
    title    TEXT    NOT NULL,
    title_en TEXT    NOT NULL DEFAULT '',
    image    TEXT    NOT NULL,
    url      TEXT    NOT NULL DEFAULT '',
    sort     INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX banners_place ON banners(cateid, sort);


  CREATE TABLE article_columns (
    id       INTEGER PRIMARY KEY,
    name     TEXT NOT NULL,
    name_en  TEXT NOT NULL DEFAULT '',
    avatar   TEXT NOT NULL DEFAULT '',
    intro    TEXT NOT NULL DEFAULT '',
    intro_en TEXT NOT NULL DEFAULT ''
  );

  CREATE TABLE articles (
    id             INTEGER PRIMARY KEY,
    cateid         INTEGER NOT NULL,
    -- 0 when the article is about no broker in particular.
    brokers_id     INTEGER NOT NULL DEFAULT 0,
    column_id      INTEGER NOT NULL DEFAULT 0,
    title          TEXT    NOT NULL,
    title_en       TEXT    NOT NULL DEFAULT '',
    source         TEXT    NOT NULL DEFAULT '',
    source_en      TEXT    NOT NULL DEFAULT '',
    keywords       TEXT    NOT NULL DEFAULT '',
    description    TEXT    NOT NULL DEFAULT '',
    description_en TEXT    NOT NULL DEFAULT '',
    content        TEXT    NOT NULL DEFAULT '',
    content_en     TEXT    NOT NULL DEFAULT '',
    cover          TEXT    NOT NULL DEFAULT '',
    read_count     INTEGER NOT NULL DEFAULT 0,
    create_time    INTEGER NOT NULL
  );
  CREATE INDEX articles_category ON articles(cateid, create_time);
  CREATE INDEX articles_broker ON articles(brokers_id, create_time);


  CREATE TABLE news_flashes (
    id              INTEGER PRIMARY KEY,
    -- "news" for a plain flash, "data" for an economic data release.
    type            TEXT    NOT NULL,
    cateid          INTEGER NOT NULL DEFAULT 0,
    source          TEXT    NOT NULL DEFAULT '',
    source_en       TEXT    NOT NULL DEFAULT '',
    source_uri      TEXT    NOT NULL DEFAULT '',
    title           TEXT    NOT NULL DEFAULT '',
    title_en        TEXT    NOT NULL DEFAULT '',
    content_text    TEXT    NOT NULL DEFAULT '',
    content_text_en TEXT    NOT NULL DEFAULT '',
    keyword_tags    TEXT    NOT NULL DEFAULT '',
    country_id      INTEGER NOT NULL DEFAULT 0,
    preceding_value TEXT    NOT NULL DEFAULT '',
    forecast_value  TEXT    NOT NULL DEFAULT '',
    published_value TEXT    NOT NULL DEFAULT '',
    level           INTEGER NOT NULL DEFAULT 0,
    -- Signed verdict of a data release: 1 good for the currency, -1 bad, 0 neutral.
    direction       INTEGER NOT NULL DEFAULT 0,
    picture         TEXT    NOT NULL DEFAULT '',
    -- JSON array of {uri, width, height, size}.
    images          TEXT    NOT NULL DEFAULT '[]',
    timestamp       INTEGER NOT NULL
  );
  CREATE INDEX news_flashes_time ON news_flashes(timestamp);


  CREATE TABLE site_texts (
    id          INTEGER PRIMARY KEY,
    cateid      INTEGER NOT NULL,
    content     TEXT    NOT NULL,
    content_en  TEXT    NOT NULL DEFAULT '',
    create_time INTEGER NOT NULL,
    update_time INTEGER NOT NULL
  );

  CREATE TABLE app_versions (
    id           INTEGER PRIMARY KEY,
    platform     TEXT    NOT NULL,
    version      TEXT    NOT NULL,
    -- Installed versions below this one must update.
    min_version  TEXT    NOT NULL,
    content      TEXT    NOT NULL DEFAULT '',
    content_en   TEXT    NOT NULL DEFAULT '',
    pkg_url      TEXT    NOT NULL,
    package_size INTEGER NOT NULL,
    released_at  INTEGER NOT NULL
  );


  CREATE TABLE uploads (
    key        TEXT    PRIMARY KEY,
    uid        INTEGER NOT NULL,
    size       INTEGER NOT NULL,
    hash       TEXT    NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX uploads_user ON uploads(uid);

  -- Chunked uploads in progress.
  CREATE TABLE upload_sessions (
    id         TEXT    PRIMARY KEY,
    key        TEXT    NOT NULL,
    uid        INTEGER NOT NULL,
    -- "open" while parts come in, "closing" while they are put together.
    state      TEXT    NOT NULL DEFAULT 'open',
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX upload_sessions_user ON upload_sessions(uid);

  CREATE TABLE upload_parts (
    session_id  TEXT    NOT NULL REFERENCES upload_sessions(id) ON DELETE CASCADE,
    part_number INTEGER NOT NULL,
    size        INTEGER NOT NULL,
    etag        TEXT    NOT NULL,
    PRIMARY KEY (session_id, part_number)
  );
`;
