// Tables of the broker world: countries, regulators, brokers with their sections (licences,
// software, accounts, deposit channels, adverts, figures, surveys, websites), what users do with
// brokers (evaluations, likes, collections, browsing, IB applications, complaints) and the
// exposure and mediation cases.
//
// Texts the app shows in the user's language have a second column ending in `_en`; an empty
// English text falls back to the Chinese one. Lists are stored as JSON text.
//
// Rows written by people (evaluations, likes, cases) name their author by `uid` without a
// foreign key: the demo people are seeded by another module, and a case whose author is gone
// still reads (without its author) instead of failing the seed.

export const schema = `
  CREATE TABLE broker_countries (
    id      INTEGER PRIMARY KEY,
    name    TEXT    NOT NULL,
    name_en TEXT    NOT NULL,
    -- ISO-like short code, the label of the generated flag picture
    code    TEXT    NOT NULL,
    sort    INTEGER NOT NULL DEFAULT 0
  );

  -- Broker categories shown as the tag of a broker card; id 7 is the black-platform category.
  CREATE TABLE broker_categories (
    id      INTEGER PRIMARY KEY,
    name    TEXT    NOT NULL,
    name_en TEXT    NOT NULL,
    sort    INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE regulators (
    id           INTEGER PRIMARY KEY,
    country_id   INTEGER NOT NULL REFERENCES broker_countries(id),
    abbreviation TEXT    NOT NULL,
    name         TEXT    NOT NULL,
    name_en      TEXT    NOT NULL,
    label        TEXT    NOT NULL DEFAULT '',
    label_en     TEXT    NOT NULL DEFAULT '',
    describe     TEXT    NOT NULL DEFAULT '',
    describe_en  TEXT    NOT NULL DEFAULT '',
    year         INTEGER NOT NULL DEFAULT 0,
    sort         INTEGER NOT NULL DEFAULT 0,
    create_time  INTEGER NOT NULL,
    update_time  INTEGER NOT NULL
  );

  -- Trading software products (MT4, MT5, …) that brokers offer.
  CREATE TABLE software_products (
    id             INTEGER PRIMARY KEY,
    name           TEXT    NOT NULL,
    -- JSON list of platform words: "android", "ios", "apple", "win", "web"
    terrace        TEXT    NOT NULL DEFAULT '[]',
    introduce      TEXT    NOT NULL DEFAULT '',
    introduce_en   TEXT    NOT NULL DEFAULT '',
    is_chart       INTEGER NOT NULL DEFAULT 0,
    is_ea          INTEGER NOT NULL DEFAULT 0,
    is_imitate     INTEGER NOT NULL DEFAULT 0,
    is_signal      INTEGER NOT NULL DEFAULT 0,
    is_documentary INTEGER NOT NULL DEFAULT 0,
    is_tools       INTEGER NOT NULL DEFAULT 0,
    is_flow        INTEGER NOT NULL DEFAULT 0,
    is_identify    INTEGER NOT NULL DEFAULT 0,
    sort           INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE brokers (
    id                 INTEGER PRIMARY KEY,
    cate_id            INTEGER NOT NULL REFERENCES broker_categories(id),
    country_id         INTEGER NOT NULL REFERENCES broker_countries(id),
    simple_name        TEXT    NOT NULL,
    company_name       TEXT    NOT NULL,
    comparison_name    TEXT    NOT NULL,
    describe           TEXT    NOT NULL DEFAULT '',
    describe_en        TEXT    NOT NULL DEFAULT '',
    -- labels joined by ','
    label              TEXT    NOT NULL DEFAULT '',
    label_en           TEXT    NOT NULL DEFAULT '',
    establishment_time TEXT    NOT NULL DEFAULT '',
    website            TEXT    NOT NULL DEFAULT '',
    en_website         TEXT    NOT NULL DEFAULT '',
    tel                TEXT    NOT NULL DEFAULT '',
    email              TEXT    NOT NULL DEFAULT '',
    account_url        TEXT    NOT NULL DEFAULT '',
    vr                 TEXT    NOT NULL DEFAULT '',
    advertising_video  TEXT    NOT NULL DEFAULT '',
    -- the company relation tree as JSON text ({"id","label","children"}), '' when unknown
    org                TEXT    NOT NULL DEFAULT '',
    trading_variety    TEXT    NOT NULL DEFAULT '[]',
    trading_variety_en TEXT    NOT NULL DEFAULT '[]',
    honor              TEXT    NOT NULL DEFAULT '[]',
    -- scores out of 10
    score              REAL    NOT NULL,
    info_score         REAL    NOT NULL,
    credential_score   REAL    NOT NULL,
    supervise_score    REAL    NOT NULL,
    risk_score         REAL    NOT NULL,
    opinions_score     REAL    NOT NULL,
    -- account figures of the broker's own announcement; 0 accounts means none published
    account_num        INTEGER NOT NULL DEFAULT 0,
    active_account_num INTEGER NOT NULL DEFAULT 0,
    transaction_amount    TEXT NOT NULL DEFAULT '',
    transaction_amount_en TEXT NOT NULL DEFAULT '',
    transaction_volume INTEGER NOT NULL DEFAULT 0,
    is_recommend       INTEGER NOT NULL DEFAULT 0,
    is_browse          INTEGER NOT NULL DEFAULT 0,
    is_hot             INTEGER NOT NULL DEFAULT 0,
    is_brand           INTEGER NOT NULL DEFAULT 0,
    is_search          INTEGER NOT NULL DEFAULT 0,
    is_frauds          INTEGER NOT NULL DEFAULT 0,
    is_search_point    INTEGER NOT NULL DEFAULT 0,
    is_ib              INTEGER NOT NULL DEFAULT 0,
    sort               INTEGER NOT NULL DEFAULT 0,
    create_time        INTEGER NOT NULL,
    -- the time of the last evaluation ("Evaluation Time")
    update_time        INTEGER NOT NULL
  );
  CREATE INDEX brokers_by_score ON brokers(score DESC, id);
  CREATE INDEX brokers_by_category ON brokers(cate_id);

  CREATE TABLE broker_licences (
    id               INTEGER PRIMARY KEY AUTOINCREMENT,
    broker_id        INTEGER NOT NULL REFERENCES brokers(id) ON DELETE CASCADE,
    regulator_id     INTEGER NOT NULL REFERENCES regulators(id),
    -- licence status category (Regulated, Offshore regulated, Exceeded, Suspected clone, Revoked)
    cate_id          INTEGER NOT NULL,
    license          TEXT    NOT NULL,
    license_en       TEXT    NOT NULL DEFAULT '',
    license_type     TEXT    NOT NULL DEFAULT '',
    license_type_en  TEXT    NOT NULL DEFAULT '',
    supervision_no   TEXT    NOT NULL DEFAULT '',
    institution      TEXT    NOT NULL DEFAULT '',
    email            TEXT    NOT NULL DEFAULT '',
    website          TEXT    NOT NULL DEFAULT '',
    address          TEXT    NOT NULL DEFAULT '',
    address_en       TEXT    NOT NULL DEFAULT '',
    tel              TEXT    NOT NULL DEFAULT '',
    effectuate_date  TEXT    NOT NULL DEFAULT '',
    expire_date      TEXT    NOT NULL DEFAULT '',
    files            TEXT    NOT NULL DEFAULT '[]',
    -- 1 a licence in good standing, 0 not
    is_normal        INTEGER NOT NULL DEFAULT 1,
    sort             INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX broker_licences_broker ON broker_licences(broker_id, sort);
  CREATE INDEX broker_licences_regulator ON broker_licences(regulator_id, broker_id);

  CREATE TABLE broker_software (
    id             INTEGER PRIMARY KEY AUTOINCREMENT,
    broker_id      INTEGER NOT NULL REFERENCES brokers(id) ON DELETE CASCADE,
    software_id    INTEGER NOT NULL REFERENCES software_products(id),
    -- '1' the broker's own app (its own logo, systems and screenshots), '0' a product
    type           TEXT    NOT NULL CHECK (type IN ('0', '1')),
    name           TEXT    NOT NULL,
    logo           TEXT    NOT NULL DEFAULT '',
    is_chart       INTEGER NOT NULL DEFAULT 0,
    is_ea          INTEGER NOT NULL DEFAULT 0,
    is_imitate     INTEGER NOT NULL DEFAULT 0,
    is_signal      INTEGER NOT NULL DEFAULT 0,
    is_documentary INTEGER NOT NULL DEFAULT 0,
    is_tools       INTEGER NOT NULL DEFAULT 0,
    is_flow        INTEGER NOT NULL DEFAULT 0,
    is_identify    INTEGER NOT NULL DEFAULT 0,
    download       TEXT    NOT NULL DEFAULT '',
    system         TEXT    NOT NULL DEFAULT '[]',
    images         TEXT    NOT NULL DEFAULT '[]',
    -- '0' full licence, '1' white label
    authority      TEXT    NOT NULL DEFAULT '0',
    -- '0' average, '1' good, '2' perfect
    evaluation     TEXT    NOT NULL DEFAULT '1',
    -- JSON list of {"name", "ip", "country_id"}
    servers        TEXT    NOT NULL DEFAULT '[]',
    sort           INTEGER NOT NULL DEFAULT 0,
    create_time    INTEGER NOT NULL,
    update_time    INTEGER NOT NULL
  );
  CREATE INDEX broker_software_broker ON broker_software(broker_id, sort);

  CREATE TABLE broker_accounts (
    id                   INTEGER PRIMARY KEY AUTOINCREMENT,
    broker_id            INTEGER NOT NULL REFERENCES brokers(id) ON DELETE CASCADE,
    name                 TEXT    NOT NULL,
    name_en              TEXT    NOT NULL DEFAULT '',
    circumstance         TEXT    NOT NULL DEFAULT '',
    max_lever            TEXT    NOT NULL DEFAULT '',
    min_deposit          TEXT    NOT NULL DEFAULT '',
    min_spread           TEXT    NOT NULL DEFAULT '',
    min_cash             TEXT    NOT NULL DEFAULT '',
    is_ea                INTEGER NOT NULL DEFAULT 0,
    cash_type            TEXT    NOT NULL DEFAULT '',
    cash_out_type        TEXT    NOT NULL DEFAULT '',
    commission           TEXT    NOT NULL DEFAULT '',
    transactions_variety    TEXT NOT NULL DEFAULT '',
    transactions_variety_en TEXT NOT NULL DEFAULT '',
    lockup               INTEGER NOT NULL DEFAULT 0,
    is_scalp_stripping   INTEGER NOT NULL DEFAULT 0,
    sort                 INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX broker_accounts_broker ON broker_accounts(broker_id, sort);

  -- Deposit and withdrawal channels; cate_id names the kind (wire, UnionPay, card, …).
  CREATE TABLE broker_cash (
    id             INTEGER PRIMARY KEY AUTOINCREMENT,
    broker_id      INTEGER NOT NULL REFERENCES brokers(id) ON DELETE CASCADE,
    cate_id        INTEGER NOT NULL,
    status         INTEGER NOT NULL DEFAULT 1,
    min_cash       TEXT    NOT NULL DEFAULT '',
    commission     TEXT    NOT NULL DEFAULT '',
    exchange_rate  TEXT    NOT NULL DEFAULT '',
    payment_time   TEXT    NOT NULL DEFAULT '',
    payment_time_en TEXT   NOT NULL DEFAULT '',
    unit           TEXT    NOT NULL DEFAULT '',
    sort           INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX broker_cash_broker ON broker_cash(broker_id, sort);

  CREATE TABLE broker_ads (
    id          INTEGER PRIMARY KEY AUTOINCREMENT,
    broker_id   INTEGER NOT NULL REFERENCES brokers(id) ON DELETE CASCADE,
    title       TEXT    NOT NULL,
    title_en    TEXT    NOT NULL DEFAULT '',
    url         TEXT    NOT NULL DEFAULT '',
    image       TEXT    NOT NULL DEFAULT '',
    sort        INTEGER NOT NULL DEFAULT 0,
    create_time INTEGER NOT NULL
  );
  CREATE INDEX broker_ads_broker ON broker_ads(broker_id, sort);

  -- The monthly index series of a broker against the industry: one JSON object of lists.
  CREATE TABLE broker_index (
    broker_id INTEGER PRIMARY KEY REFERENCES brokers(id) ON DELETE CASCADE,
    months    TEXT    NOT NULL,
    series    TEXT    NOT NULL
  );

  -- Published account figures ('transaction') and unpublished orders ('unpublished') by month.
  CREATE TABLE broker_figures (
    broker_id INTEGER NOT NULL REFERENCES brokers(id) ON DELETE CASCADE,
    kind      TEXT    NOT NULL CHECK (kind IN ('transaction', 'unpublished')),
    account   TEXT    NOT NULL,
    amount    TEXT    NOT NULL,
    PRIMARY KEY (broker_id, kind)
  );

  CREATE TABLE broker_surveys (
    id          INTEGER PRIMARY KEY AUTOINCREMENT,
    broker_id   INTEGER NOT NULL REFERENCES brokers(id) ON DELETE CASCADE,
    country_id  INTEGER NOT NULL REFERENCES broker_countries(id),
    title       TEXT    NOT NULL,
    title_en    TEXT    NOT NULL DEFAULT '',
    vr          TEXT    NOT NULL DEFAULT '',
    cover       TEXT    NOT NULL DEFAULT '',
    images      TEXT    NOT NULL DEFAULT '[]',
    survey_time TEXT    NOT NULL DEFAULT '',
    survey_user TEXT    NOT NULL DEFAULT '',
    content     TEXT    NOT NULL DEFAULT '',
    content_en  TEXT    NOT NULL DEFAULT '',
    level       TEXT    NOT NULL DEFAULT '',
    level_en    TEXT    NOT NULL DEFAULT '',
    sort        INTEGER NOT NULL DEFAULT 0,
    create_time INTEGER NOT NULL,
    update_time INTEGER NOT NULL
  );
  CREATE INDEX broker_surveys_broker ON broker_surveys(broker_id, sort);

  CREATE TABLE broker_websites (
    id            INTEGER PRIMARY KEY AUTOINCREMENT,
    broker_id     INTEGER NOT NULL REFERENCES brokers(id) ON DELETE CASCADE,
    country_id    INTEGER NOT NULL REFERENCES broker_countries(id),
    domain        TEXT    NOT NULL,
    domain_date   TEXT    NOT NULL DEFAULT '',
    record_number TEXT    NOT NULL DEFAULT '',
    location      TEXT    NOT NULL DEFAULT '',
    location_en   TEXT    NOT NULL DEFAULT '',
    ip            TEXT    NOT NULL DEFAULT '',
    name          TEXT    NOT NULL DEFAULT '',
    company       TEXT    NOT NULL DEFAULT '',
    -- whether the website's card opens expanded
    is_show       INTEGER NOT NULL DEFAULT 0,
    sort          INTEGER NOT NULL DEFAULT 0,
    create_time   INTEGER NOT NULL,
    update_time   INTEGER NOT NULL
  );
  CREATE INDEX broker_websites_broker ON broker_websites(broker_id, sort);

  -- Users' evaluations. review: 1 waiting, 2 published (only published ones are listed).
  CREATE TABLE broker_comments (
    id          INTEGER PRIMARY KEY AUTOINCREMENT,
    broker_id   INTEGER NOT NULL REFERENCES brokers(id) ON DELETE CASCADE,
    uid         INTEGER NOT NULL,
    content     TEXT    NOT NULL,
    score       INTEGER NOT NULL CHECK (score BETWEEN 1 AND 5),
    review      INTEGER NOT NULL DEFAULT 2,
    review_time INTEGER NOT NULL DEFAULT 0,
    create_time INTEGER NOT NULL
  );
  CREATE INDEX broker_comments_broker ON broker_comments(broker_id, review, create_time);

  CREATE TABLE broker_comment_likes (
    comment_id  INTEGER NOT NULL REFERENCES broker_comments(id) ON DELETE CASCADE,
    uid         INTEGER NOT NULL,
    create_time INTEGER NOT NULL,
    PRIMARY KEY (comment_id, uid)
  );

  CREATE TABLE broker_collects (
    id          INTEGER PRIMARY KEY AUTOINCREMENT,
    uid         INTEGER NOT NULL,
    broker_id   INTEGER NOT NULL REFERENCES brokers(id) ON DELETE CASCADE,
    create_time INTEGER NOT NULL,
    UNIQUE (uid, broker_id)
  );

  -- The browsing history is kept per device (the app sends its device identifier), so it
  -- works without a login; uid records who was signed in at the last visit, 0 for nobody.
  CREATE TABLE broker_browses (
    id          INTEGER PRIMARY KEY AUTOINCREMENT,
    device_id   TEXT    NOT NULL,
    uid         INTEGER NOT NULL DEFAULT 0,
    broker_id   INTEGER NOT NULL REFERENCES brokers(id) ON DELETE CASCADE,
    browse_num  INTEGER NOT NULL DEFAULT 1,
    create_time INTEGER NOT NULL,
    late_time   INTEGER NOT NULL,
    UNIQUE (device_id, broker_id)
  );
  CREATE INDEX broker_browses_device ON broker_browses(device_id, late_time);

  CREATE TABLE broker_ib_applications (
    id          INTEGER PRIMARY KEY AUTOINCREMENT,
    broker_id   INTEGER NOT NULL REFERENCES brokers(id) ON DELETE CASCADE,
    uid         INTEGER NOT NULL DEFAULT 0,
    name        TEXT    NOT NULL,
    contact     TEXT    NOT NULL,
    content     TEXT    NOT NULL,
    create_time INTEGER NOT NULL
  );

  -- Requests for intervention (complaints, platform fraud); the mediation centre takes them up.
  -- status: 1 received.
  CREATE TABLE broker_appeals (
    id          INTEGER PRIMARY KEY AUTOINCREMENT,
    broker_id   INTEGER NOT NULL REFERENCES brokers(id) ON DELETE CASCADE,
    uid         INTEGER NOT NULL DEFAULT 0,
    typename    TEXT    NOT NULL,
    name        TEXT    NOT NULL,
    email       TEXT    NOT NULL,
    content     TEXT    NOT NULL,
    status      INTEGER NOT NULL DEFAULT 1,
    create_time INTEGER NOT NULL
  );

  -- Exposures (status 1) and mediation cases (2 followed up, 3 replied, 4 mediated) are one
  -- kind of record. review: 1 waiting, 2 published. broker_id 0: the filer named no broker.
  CREATE TABLE mediations (
    id               INTEGER PRIMARY KEY AUTOINCREMENT,
    uid              INTEGER NOT NULL,
    broker_id        INTEGER NOT NULL DEFAULT 0,
    cate_id          INTEGER NOT NULL,
    title            TEXT    NOT NULL,
    title_en         TEXT    NOT NULL DEFAULT '',
    content          TEXT    NOT NULL,
    content_en       TEXT    NOT NULL DEFAULT '',
    pictures         TEXT    NOT NULL DEFAULT '[]',
    -- amount in dispute, whole yuan
    price            INTEGER NOT NULL DEFAULT 0,
    requirement      TEXT    NOT NULL DEFAULT '',
    requirement_en   TEXT    NOT NULL DEFAULT '',
    -- the filer's contact as given in the form (never shown)
    contact_name     TEXT    NOT NULL DEFAULT '',
    contact_email    TEXT    NOT NULL DEFAULT '',
    times            TEXT    NOT NULL DEFAULT '',
    times_en         TEXT    NOT NULL DEFAULT '',
    review           INTEGER NOT NULL DEFAULT 1,
    review_time      INTEGER NOT NULL DEFAULT 0,
    contact_time     INTEGER NOT NULL DEFAULT 0,
    reply_time       INTEGER NOT NULL DEFAULT 0,
    reply_content    TEXT    NOT NULL DEFAULT '',
    reply_content_en TEXT    NOT NULL DEFAULT '',
    confirm_time     INTEGER NOT NULL DEFAULT 0,
    status           INTEGER NOT NULL CHECK (status BETWEEN 1 AND 4),
    create_time      INTEGER NOT NULL
  );
  CREATE INDEX mediations_list ON mediations(review, status, cate_id, create_time);
`;
