-- Odds backend tables read by the Pinvara app.
--
-- Collectors write with the service role; the app reads with the publishable
-- key, i.e. as the role "anon", which may only select. Apply the whole file to
-- a fresh database (or a hosted project's SQL editor); it is safe to re-run.

do $$
begin
  -- Hosted backends already have these roles; a bare PostgreSQL needs them created.
  if not exists (select 1 from pg_roles where rolname = 'anon') then
    create role anon nologin;
  end if;
  if not exists (select 1 from pg_roles where rolname = 'authenticated') then
    create role authenticated nologin;
  end if;
end
$$;

create table if not exists public.qex_site_collectors (
  qex_source_id         text primary key,
  qex_label             text not null,
  qex_enabled           boolean not null default true,
  qex_last_status       text not null default 'pending',
  qex_last_run_at       timestamptz,
  qex_last_success_at   timestamptz,
  qex_last_error        text,
  qex_last_match_count  integer check (qex_last_match_count >= 0)
);

create table if not exists public.qex_matches (
  qex_match_key     text primary key,
  qex_league        text,
  qex_country       text,
  qex_home_team     text not null,
  qex_away_team     text not null,
  qex_start_at      timestamptz not null,
  qex_last_seen_at  timestamptz not null default now(),
  qex_status        text not null default 'scheduled'
);

create table if not exists public.qex_match_analysis (
  qex_match_key         text primary key references public.qex_matches (qex_match_key) on delete cascade,
  qex_source_count      integer not null default 0 check (qex_source_count >= 0),
  qex_home_odds         numeric,
  qex_draw_odds         numeric,
  qex_away_odds         numeric,
  qex_home_probability  numeric check (qex_home_probability between 0 and 1),
  qex_draw_probability  numeric check (qex_draw_probability between 0 and 1),
  qex_away_probability  numeric check (qex_away_probability between 0 and 1),
  qex_quality_score     numeric check (qex_quality_score between 0 and 1),
  qex_explanation       text,
  qex_updated_at        timestamptz not null default now()
);

-- One current price per collector and selection; the line is null for families without one.
create table if not exists public.qex_latest_odds (
  qex_id             bigint generated always as identity primary key,
  qex_match_key      text not null references public.qex_matches (qex_match_key) on delete cascade,
  qex_source_id      text not null references public.qex_site_collectors (qex_source_id) on delete cascade,
  qex_market_key     text not null,
  qex_selection_key  text not null,
  qex_line           numeric,
  qex_decimal_odds   numeric not null,
  qex_raw_label      text,
  qex_collected_at   timestamptz not null default now()
);

create table if not exists public.qex_odds_history (
  qex_id             bigint generated always as identity primary key,
  qex_match_key      text not null references public.qex_matches (qex_match_key) on delete cascade,
  qex_source_id      text not null references public.qex_site_collectors (qex_source_id) on delete cascade,
  qex_market_key     text not null,
  qex_selection_key  text not null,
  qex_line           numeric,
  qex_decimal_odds   numeric not null,
  qex_raw_label      text,
  qex_collected_at   timestamptz not null default now()
);

-- Upcoming matches: status, then kick-off (range and order).
create index if not exists qex_matches_status_start_idx
  on public.qex_matches (qex_status, qex_start_at);
-- The most recently updated analyses first.
create index if not exists qex_match_analysis_updated_idx
  on public.qex_match_analysis (qex_updated_at desc);
-- Enabled collectors by label.
create index if not exists qex_site_collectors_enabled_label_idx
  on public.qex_site_collectors (qex_enabled, qex_label);
-- Latest prices of one family across all matches, newest first.
create index if not exists qex_latest_odds_market_collected_idx
  on public.qex_latest_odds (qex_market_key, qex_collected_at desc);
-- Latest prices of one match by family and selection; also keeps one row per collector and selection.
create unique index if not exists qex_latest_odds_match_selection_idx
  on public.qex_latest_odds (qex_match_key, qex_market_key, qex_selection_key, qex_line, qex_source_id) nulls not distinct;
-- Price history of one match in time order.
create index if not exists qex_odds_history_match_collected_idx
  on public.qex_odds_history (qex_match_key, qex_collected_at);

-- Read-only access for the publishable key.
alter table public.qex_site_collectors enable row level security;
alter table public.qex_matches enable row level security;
alter table public.qex_match_analysis enable row level security;
alter table public.qex_latest_odds enable row level security;
alter table public.qex_odds_history enable row level security;

drop policy if exists qex_read on public.qex_site_collectors;
drop policy if exists qex_read on public.qex_matches;
drop policy if exists qex_read on public.qex_match_analysis;
drop policy if exists qex_read on public.qex_latest_odds;
drop policy if exists qex_read on public.qex_odds_history;

create policy qex_read on public.qex_site_collectors for select to anon, authenticated using (true);
create policy qex_read on public.qex_matches for select to anon, authenticated using (true);
create policy qex_read on public.qex_match_analysis for select to anon, authenticated using (true);
create policy qex_read on public.qex_latest_odds for select to anon, authenticated using (true);
create policy qex_read on public.qex_odds_history for select to anon, authenticated using (true);

grant usage on schema public to anon, authenticated;
revoke all on public.qex_site_collectors, public.qex_matches, public.qex_match_analysis,
  public.qex_latest_odds, public.qex_odds_history from anon, authenticated;
grant select on public.qex_site_collectors, public.qex_matches, public.qex_match_analysis,
  public.qex_latest_odds, public.qex_odds_history to anon, authenticated;
