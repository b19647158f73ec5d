/*
 * A development page that shows the shared views with fake data (served at /dev/widgets.html).
 * The end-to-end tests take their pictures here. Query: ?list=rows|empty|error|long.
 * It signs in like the app does (the stored token through the request client), so its mail list
 * page reads the demo service.
 */
import '../../../styles/global.css';
import '../../../styles/theme.css';
import { StrictMode, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { setLanguage, tr } from '../../i18n';
import { openPreferences, openTokenStore } from '../../platform';
import { ToastHost } from '../../utils/toast';
import { markFirstScreenUsable } from '../../utils/first_screen';
import { initHttp } from '../../net/init_http';
import { NavigatorState, NavigatorView, Route, useNavigator } from '../../routers/navigator';
import { Buildoptionrow } from '../buildoptionrow';
import { DeerListView } from '../deer_list_view';
import { IllustrateDialog } from '../illustrate_dialog';
import { ImageUtils } from '../image_utils';
import { IsBinding } from '../../../shared/widgets/is_binding';
import { JumpPromptDialog } from '../jump_prompt_dialog';
import { LoadImage } from '../load_image';
import { MyAppBar } from '../my_app_bar';
import { MyButton } from '../my_button';
import { MyScrollView } from '../my_scroll_view';
import { MySearchBar } from '../my_search_bar';
import { NoticeDialog } from '../notice_dialog';
import { showElasticDialog } from '../show_elastic_dialog';
import { StateType } from '../state_layout';
import { TextField, UpperCaseTextInputFormatter, useTextEditingController } from '../text_field';
import { VerticalScrollAd } from '../vertical_scroll_ad';
import { DevMailsPage } from './mail_list_page';
import styles from './gallery.module.css';

/**
 * The one route name that opens a real page here. The button and the route generator share the
 * constant, since a name that differs from it ends on the stub page.
 */
const MAILS_ROUTE = '/dev/mails';

/**
 * Besides ordinary markup this holds a script, an image with an error handler and a javascript:
 * link. Each sets window.__galleryPwned to 1 if it runs, so the flag still being undefined after
 * the notice was opened and its link tapped shows that none did.
 */
const NOTICE_HTML = `
<h1>Scheduled maintenance</h1>
<p>Bots keep running while the service is updated on <b>Sunday 02:00 UTC</b>.</p>
<ul><li>Running bots are not stopped.</li><li>New bots can be started again after the update.</li></ul>
<p>Details on the <a href="https://status.example.com">status page</a>.</p>
<script>window.__galleryPwned = 1</script>
<img src="x" onerror="window.__galleryPwned = 1">
<p><a href="javascript:window.__galleryPwned = 1">A link that must do nothing</a></p>`;

/**
 * Kept outside the component, so the ticker is handed the same array however often a choice or a
 * search renders the gallery again.
 */
const NOTICES = [
  { title: 'Welcome to the trading bot service' },
  { title: 'Gas rates change on Monday' },
  { title: 'Maintenance on Sunday 02:00 UTC' },
];

/**
 * The id becomes the section's data-testid, the handle by which a test finds it; renaming one
 * breaks any test that looks for it.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section className={styles.section} data-testid={id}>
      <h3 className={styles.heading}>{title}</h3>
      {children}
    </section>
  );
}

/**
 * The choice lives in this component, not in the gallery: the view passed to the dialog is a
 * closure made at the tap, so a value taken from the gallery's state would stay as it was then,
 * while state held here redraws the open dialog. Confirming pushes a name with no page of its own,
 * and the stub page then shows which path was asked for.
 */
function Prompt() {
  const navigator = useNavigator();
  const [index, setIndex] = useState(0);
  return (
    <JumpPromptDialog
      title={tr('mine.closeAll')}
      content="Stop the bot and close its positions?"
      showCancel
      onPressed={() => void navigator.pushNamed('/bot/stopped')}
      showPosition
      longMultiple={3}
      shortMultiple={1.5}
      showOptions
      selectedIndex={index}
      onSelected={setIndex}
    />
  );
}

/**
 * The controller belongs to this component, so each opening of the dialog creates its own and no
 * text is carried over from an earlier one.
 */
function InputPrompt() {
  const controller = useTextEditingController();
  return (
    <JumpPromptDialog
      title="Invitation code"
      content=""
      isInput
      controller={controller}
      showCancel
      onPressed={() => undefined}
    />
  );
}

/**
 * Rows per answer in every mode but "long". The 55 rows arrive as 20, 20 and 15, which takes the
 * list past the 50 rows from which it renders only those in view.
 */
const PAGE = 20;

/** A fake paged server: 55 rows, 20 a page, each answer after a short wait. */
function useFakeList(mode: string) {
  // Rows, sum and type play the same part as in a real list page: hasMore comes from comparing the
  // row count with the sum, and the type matters only while there are no rows.
  const [rows, setRows] = useState<string[]>([]);
  const [sum, setSum] = useState(0);
  const [type, setType] = useState(StateType.noData);
  const page = useRef(0);
  const total = mode === 'long' ? 1000 : 55;
  const load = async (p: number) => {
    // Half a second keeps the loading header and the footer's loading state on screen long enough
    // to be seen.
    await new Promise((r) => setTimeout(r, 500));
    // The failure is reported through the type alone and the promise still resolves. The list only
    // needs to know that the request has ended; with no rows it then shows the network
    // placeholder.
    if (mode === 'error') {
      setType(StateType.network);
      return;
    }
    // Rows, sum and type keep their first values, so the list has 0 rows of 0, asks for nothing
    // more and shows the "no data" placeholder.
    if (mode === 'empty') return;
    // The long list comes whole in a single answer of 1000 rows, so it shows the windowed
    // rendering without any paging.
    const size = mode === 'long' ? total : PAGE;
    // Page 2 of the 55 rows has min(20, 55 - 40) = 15 entries, "Trade #41" to "Trade #55". For
    // page 3 the difference is -5, which is raised to 0 and gives an empty page.
    const next = Array.from(
      { length: Math.max(0, Math.min(size, total - p * size)) },
      (_, i) => `Trade #${p * size + i + 1}`,
    );
    // The updater form appends to the rows present when the answer lands, not to those captured
    // when the request began half a second earlier.
    setRows((prev) => (p === 0 ? next : [...prev, ...next]));
    setSum(total);
    // Moved only once rows have arrived, so the next load-more asks for the page after the last
    // one received; a refresh sets it back to 0.
    page.current = p;
  };
  // Both functions are new at each render. That is fine for the list, which keeps the latest ones
  // in a ref and reads them when a load starts.
  return { rows, sum, type, onRefresh: () => load(0), loadMore: () => load(page.current + 1) };
}

/**
 * The placeholder is as tall as the screen minus emptyOffset, so passing the window height minus
 * the box height makes it fill the box: in a window of 800 with a box of 360 the offset is 440,
 * and 800 - 440 is 360 again.
 */
function FakeList({ mode, height }: { mode: string; height: number }) {
  const list = useFakeList(mode);
  return (
    <div className={styles.listBox} style={{ height }} data-testid={`list-${mode}`}>
      <DeerListView
        listKey={`gallery_${mode}`}
        onRefresh={list.onRefresh}
        loadMore={list.loadMore}
        itemCount={list.rows.length}
        hasMore={list.rows.length < list.sum}
        showFooter
        itemBuilder={(_, i) => (
          <div className={styles.row}>
            <LoadImage image={ImageUtils.iconPath('')} width={28} height={28} />
            <span>{list.rows[i]}</span>
            <span className={styles.gain}>+$1.25</span>
          </div>
        )}
        stateType={list.type}
        emptyOffset={window.innerHeight - height}
      />
    </div>
  );
}

function Gallery() {
  const navigator = useNavigator();
  const upper = useTextEditingController();
  const [option, setOption] = useState(0);
  const [search, setSearch] = useState('');
  // Applies to the main list alone; the two placeholder lists further down have fixed modes. A
  // value other than "long", "empty" or "error" behaves like "rows", though it still ends up in
  // the list's key and test id.
  const mode = new URLSearchParams(location.search).get('list') ?? 'rows';
  // Takes a function, not an element, so the view is created when the dialog draws it. The promise
  // is dropped because nothing here waits for a dialog to close.
  const show = (view: () => ReactNode) => void showElasticDialog(navigator, view);

  return (
    <div className={styles.page}>
      <MyAppBar
        title="Shared views"
        actionName="Help"
        onPressed={() => show(() => <IllustrateDialog title="Help" content="A page of the shared views." />)}
      />
      <MyScrollView padding={{ left: 16, right: 16, top: 8, bottom: 32 }} crossAxisAlignment="stretch">
        <Section id="gallery-appbars" title="App bars">
          <div className={styles.bars}>
            <MyAppBar centerTitle="Gas shop" actionImg="def_bitcoin" onPressed={() => undefined} />
            <MyAppBar title="Trading log" actionName="Filter" onPressed={() => undefined} />
            <MyAppBar centerTitle="Ranking" backgroundColor="#F5A000" isBack={false} />
          </div>
        </Section>
        <Section id="gallery-buttons" title="Buttons">
          <div className={styles.column}>
            <MyButton text="Start the bot" onPressed={() => undefined} />
            <MyButton text="Disabled" />
            <div className={styles.inline}>
              <MyButton
                text="Cancel"
                fontSize={16}
                radius={18}
                minWidth={120}
                minHeight={36}
                textColor="#B7BDC6"
                backgroundColor="transparent"
                side={{ color: '#B7BDC6', width: 0.8 }}
                onPressed={() => undefined}
              />
              <MyButton
                text="Upgrade"
                fontSize={16}
                radius={18}
                minWidth={120}
                minHeight={36}
                onPressed={() => undefined}
              />
            </div>
            <MyButton
              text="Stop"
              textColor="#FFFFFF"
              backgroundColor="#E4445A"
              radius={24}
              onPressed={() => undefined}
            />
          </div>
        </Section>
        <Section id="gallery-dialogs" title="Dialogs">
          <div className={styles.inline}>
            <MyButton
              text="Prompt"
              minWidth={90}
              minHeight={36}
              fontSize={14}
              onPressed={() => show(() => <Prompt />)}
            />
            <MyButton
              text="Input"
              minWidth={90}
              minHeight={36}
              fontSize={14}
              onPressed={() => show(() => <InputPrompt />)}
            />
            <MyButton
              text="Help"
              minWidth={90}
              minHeight={36}
              fontSize={14}
              onPressed={() =>
                show(() => (
                  <IllustrateDialog
                    title="Margin"
                    content="How far the price must move before the bot places its next cover order."
                  />
                ))
              }
            />
            <MyButton
              text="Notice"
              minWidth={90}
              minHeight={36}
              fontSize={14}
              onPressed={() => show(() => <NoticeDialog title="Notice" content={NOTICE_HTML} />)}
            />
            <MyButton
              text="Stacked"
              minWidth={90}
              minHeight={36}
              fontSize={14}
              onPressed={() => {
                // Neither call is awaited, so the second dialog opens within the same tap while
                // the first is still there. Waiting for the first would show them one after the
                // other instead of stacked.
                show(() => <IllustrateDialog title="First" content="The dialog underneath." />);
                show(() => <IllustrateDialog title="Second" content="The dialog on top." />);
              }}
            />
          </div>
        </Section>
        <Section id="gallery-fields" title="Fields">
          <div className={styles.fieldBox}>
            <TextField
              controller={upper}
              inputFormatters={[UpperCaseTextInputFormatter]}
              hintText="Upper case"
              testId="gallery-upper"
              className={styles.field}
            />
          </div>
          <MySearchBar hintText="mine.symbolPlaceholder" onPressed={setSearch} />
          <div className={styles.note} data-testid="gallery-search-value">
            {search}
          </div>
          <Buildoptionrow
            selected={option}
            onChanged={setOption}
            title="exchange.tactics.freeType"
            help="tradestrategy.freeDesc"
            labels={['Once', 'Repeat']}
          />
        </Section>
        <Section id="gallery-ticker" title="Ticker and images">
          <VerticalScrollAd notices={NOTICES} />
          <div className={styles.inline}>
            <LoadImage image="def_bitcoin" width={40} height={40} />
            <LoadImage image={ImageUtils.getPhoto('')} width={40} height={40} />
            <LoadImage
              image="https://oss.invalid/bitcoin/BTC.png"
              holderImg="def_bitcoin"
              width={40}
              height={40}
            />
            {/* A network address that loads, so the disk cache fills and serves it on the next visit. */}
            <LoadImage
              image={`${location.origin}/assets/images/common/bindAPI.png`}
              width={52}
              height={40}
              fit="contain"
            />
          </div>
        </Section>
        <Section id="gallery-list" title="List">
          <div className={styles.inline}>
            <MyButton
              text="Mails from the service"
              minHeight={36}
              fontSize={14}
              onPressed={() => void navigator.pushNamed(MAILS_ROUTE)}
            />
          </div>
          <FakeList mode={mode} height={360} />
        </Section>
        <Section id="gallery-placeholders" title="List placeholders">
          <div className={styles.inline}>
            <FakeList mode="empty" height={260} />
            <FakeList mode="error" height={260} />
          </div>
        </Section>
        <Section id="gallery-binding" title="Binding prompt">
          <div className={styles.bindingBox}>
            <IsBinding
              readLinks={() => ({ telegram: 'https://t.me/example', whatsApp: 'https://wa.me/000' })}
            />
          </div>
        </Section>
      </MyScrollView>
    </div>
  );
}

/**
 * Shows the requested path twice, in the bar and in the text marked "stub-page", so a test can
 * tell where a view tried to navigate without the real page being there.
 */
function StubPage({ path }: { path: string }) {
  return (
    <div className={styles.page}>
      <MyAppBar centerTitle={path} />
      <p className={styles.note} data-testid="stub-page">
        {path}
      </p>
    </div>
  );
}

/**
 * Everything the first render relies on is awaited or set up before it: stores, request client,
 * language and a navigator that already holds a page.
 */
async function start(): Promise<void> {
  // The stores and the request client as the app opens them, so a stored token signs the page in.
  await openTokenStore();
  // The preferences, like the token store, are awaited before the request client is set up; keep
  // initHttp after both, so that it does not start on stores that are still opening.
  await openPreferences();
  initHttp();
  // A fixed language, awaited before anything is drawn, keeps the texts from depending on the
  // browser and lets the first render translate its keys.
  await setLanguage('en-US');
  const navigator = new NavigatorState();
  // Called for pages opened by name. Each name but the mail list's becomes a stub that shows it,
  // so shared views can push the app's routes here without those pages being loaded.
  navigator.onGenerateRoute = (settings) =>
    settings.name === MAILS_ROUTE
      ? new Route(() => <DevMailsPage />, { settings })
      : new Route(() => <StubPage path={settings.name} />, { settings });
  // Pushed as a finished route, not by name, because the generator above would turn "/gallery"
  // into a stub page. It is in place before the navigator's view renders for the first time.
  navigator.push(new Route(() => <Gallery />, { settings: { name: '/gallery' } }));
  // The gallery is its own first screen: the image cache may open at once.
  markFirstScreenUsable();
  // The page's HTML must contain an element with the id "root". StrictMode mounts effects twice in
  // development, so the views shown here are also tried against that; the toast host surrounds the
  // navigator and so serves every page on it.
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ToastHost>
        <NavigatorView navigator={navigator} />
      </ToastHost>
    </StrictMode>,
  );
}

// Loading this module is what starts the page, so it is an entry point and not something to import
// for its parts.
void start();
