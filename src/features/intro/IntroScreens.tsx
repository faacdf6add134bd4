import { IonPage } from '../../core/ui/ionic/IonPage';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { appScreen } from '../../core/navigation/appScreens';
import { AppLanguage } from '../../core/language/AppLanguage';
import { isRtl, tr } from '../../core/language/Translations';
import { navigator } from '../../core/navigation/Navigator';
import { registry } from '../../core/registry/Registry';
import { AppController } from '../../core/session/AppController';
import { AppTheme } from '../../core/theme/AppTheme';
import { AppBar } from '../../core/ui/AppBar';
import { CustomSlide } from './CustomSlide';
import './intro.css';

interface SlideContent {
  titleKey: string;
  textKey: string;
  image: string;
  darkImage: string;
  maxLines: number;
}

const SLIDES: readonly SlideContent[] = [
  { titleKey: 'easy_shipping', textKey: 'slide1_text', image: 'assets/img/slide_one.png', darkImage: 'assets/img/slide_one_white.png', maxLines: 3 },
  { titleKey: 'best_tracking', textKey: 'slide2_text', image: 'assets/img/slide_two.png', darkImage: 'assets/img/slide_two_white.png', maxLines: 5 },
  { titleKey: 'fastest_delivery', textKey: 'slide3_text', image: 'assets/img/slide_three.png', darkImage: 'assets/img/slide_three_white.png', maxLines: 3 },
];

/** A mouse drag this far (of the pager's width) turns the page even if the pointer stops short of half way. */
const DRAG_TURN_FRACTION = 0.15;

interface Drag {
  pointerId: number;
  startX: number;
  startScroll: number;
  startPage: number;
}

/** The first screen of a fresh install: three swipeable slides, the language switch and the way to the login. */
export const IntroScreens = observer(function IntroScreens() {
  const [language] = useState(() => registry.find(AppLanguage));
  const [appController] = useState(() => registry.find(AppController));
  const [currentPage, setCurrentPage] = useState(0);
  const pageRef = useRef(0);
  const pagerRef = useRef<HTMLDivElement>(null);
  const dragRef = useRef<Drag | undefined>(undefined);
  const rtl = isRtl();
  const dark = AppTheme.isDark();

  useEffect(() => {
    appController.setFirstLaunch();
  }, [appController]);

  // Scroll offsets run leftwards in right-to-left layout, so the same page has a negated offset.
  const offsetOf = (page: number, pager: HTMLDivElement) => (rtl ? -1 : 1) * page * pager.clientWidth;

  // After a language switch the slides mirror; keep the slide that was on screen.
  useLayoutEffect(() => {
    const pager = pagerRef.current;
    // Page 0 sits at offset 0 in either direction; reading the width then would force a layout mid-commit.
    if (pager !== null && pageRef.current !== 0) pager.scrollLeft = offsetOf(pageRef.current, pager);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rtl]);

  const showPage = (page: number) => {
    pageRef.current = page;
    setCurrentPage(page);
  };

  const onScroll = () => {
    const pager = pagerRef.current;
    if (pager === null || pager.clientWidth === 0 || dragRef.current !== undefined) return;
    const page = Math.min(SLIDES.length - 1, Math.max(0, Math.round(Math.abs(pager.scrollLeft) / pager.clientWidth)));
    if (page !== pageRef.current) showPage(page);
  };

  // Touch swipes scroll natively; a mouse gets the same by dragging.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const pager = pagerRef.current;
    if (event.pointerType !== 'mouse' || event.button !== 0 || pager === null) return;
    dragRef.current = { pointerId: event.pointerId, startX: event.clientX, startScroll: pager.scrollLeft, startPage: pageRef.current };
    pager.setPointerCapture(event.pointerId);
    pager.classList.add('dragging');
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const drag = dragRef.current;
    const pager = pagerRef.current;
    if (drag === undefined || pager === null || drag.pointerId !== event.pointerId) return;
    pager.scrollLeft = drag.startScroll - (event.clientX - drag.startX);
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>) => {
    const drag = dragRef.current;
    const pager = pagerRef.current;
    if (drag === undefined || pager === null || drag.pointerId !== event.pointerId) return;
    dragRef.current = undefined;
    const moved = event.clientX - drag.startX;
    let page = drag.startPage;
    if (Math.abs(moved) > pager.clientWidth * DRAG_TURN_FRACTION) {
      // Dragging towards the reading start brings the next slide in.
      const towardsNext = rtl ? moved > 0 : moved < 0;
      page += towardsNext ? 1 : -1;
    }
    page = Math.min(SLIDES.length - 1, Math.max(0, page));
    pager.classList.remove('dragging');
    pager.scrollTo({ left: offsetOf(page, pager), behavior: 'smooth' });
    showPage(page);
  };

  const switchLanguage = () => {
    void language.changeLanguage(rtl ? 'en' : 'ar');
  };

  return (
    <IonPage className="intro-page">
      {/* The bar (AppBar) and the scroller are plain elements drawn as Ionic's header, toolbar, title and content
          draw them (intro.css): the screen is shown in the first frame after its render, without waiting for
          those elements to set up their shadow roots. */}
      <AppBar
        centredTitle
        title={<span style={{ ...AppTheme.titleHeading(), fontSize: AppTheme.barTitleSize(18) }}>{tr('welcome')}</span>}
        end={
          <button type="button" className="text-button intro-language" dir="ltr" lang="en" onClick={switchLanguage}>
            {rtl ? 'EN' : 'AR'}
          </button>
        }
      />
      <main className="intro-content">
        <div className="intro-scroll">
          <div className="intro-body">
            <div
              ref={pagerRef}
              className="intro-pager"
              role="region"
              aria-roledescription="carousel"
              aria-label={tr('welcome')}
              tabIndex={0}
              onScroll={onScroll}
              onPointerDown={onPointerDown}
              onPointerMove={onPointerMove}
              onPointerUp={endDrag}
              onPointerCancel={endDrag}
            >
              {SLIDES.map((slide, index) => (
                <div
                  key={slide.titleKey}
                  className="intro-page-slot"
                  role="group"
                  aria-roledescription="slide"
                  aria-label={`${index + 1} / ${SLIDES.length}`}
                  aria-hidden={index !== currentPage}
                >
                  <CustomSlide
                    title={tr(slide.titleKey)}
                    text={tr(slide.textKey)}
                    image={dark ? slide.darkImage : slide.image}
                    maxLines={slide.maxLines}
                    dark={dark}
                    offScreen={index !== 0}
                  />
                </div>
              ))}
            </div>
            <div className="intro-indicator-band">
              <div className="intro-indicator" aria-hidden="true">
                {SLIDES.map((slide, index) => (
                  <span key={slide.titleKey} className={`intro-indicator-bar${index === currentPage ? ' current' : ''}`} />
                ))}
              </div>
            </div>
            <div className="intro-actions">
              <button
                type="button"
                className="app-button app-button-primary intro-start"
                style={AppTheme.buttonText(AppTheme.whiteColor)}
                onClick={() => navigator.push(appScreen('login'))}
              >
                {tr('get_started')}
              </button>
              <p className="intro-privacy" style={AppTheme.smallText()}>
                {tr('privacy_policy')}
              </p>
            </div>
          </div>
        </div>
      </main>
    </IonPage>
  );
});
