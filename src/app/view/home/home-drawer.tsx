/*
 * Draws the menu's content as a column of rows and hands each tap to the HomeController that
 * HomePage creates and passes in. It keeps no state and checks nothing itself: the controller
 * decides whether a tap goes ahead, so history and device settings first need a current location,
 * and a backup with no stored locations ends in a red notice. The order of the rows matters
 * outside this component, because HomePage moves focus to the first element with the button role
 * when the drawer opens.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { AppText } from '../../extensions/text-extension';
import { AppImage } from '../../widgets/image';
import { Tappable } from '../../widgets/tappable';
import type { HomeController } from './home-controller';
import { useTexts } from '../../widgets/services-context';

interface DrawerRowProps {
  icon: string;
  label: string;
  /**
   * The result is dropped, so rows for async controller methods wrap the call in void and nothing
   * here waits for them to finish.
   */
  onTap: () => void;
}

/**
 * Not an observer itself: it gets finished strings as props, and HomeDrawer, which is one, reads
 * the texts and the version.
 */
function DrawerRow({ icon, label, onTap }: DrawerRowProps) {
  return (
    <Tappable className="home-drawer-row" onTap={onTap}>
      <AppImage path={icon} color="#FFFFFF" width={22} height={22} />
      <span className="home-drawer-divider" aria-hidden />
      <AppText variant="bodyMedium" fontSize={14}>
        {label}
      </AppText>
    </Tappable>
  );
}

/** The drawer: the picture, its entries, and the version at the foot. */
export const HomeDrawer = observer(function HomeDrawer({
  controller,
}: {
  /**
   * The same instance the page's location bar uses, so a location changed through the first row
   * shows there without any callback from the drawer.
   */
  controller: HomeController;
}) {
  const s = useTexts();
  // A row opens its screen or dialog over the drawer, which stays open beneath.
  return (
    <IonContent className="home-drawer">
      <div className="home-drawer-column">
        <img className="home-drawer-picture" src="assets/img/drawer_pic_02.jpg" alt="" />
        {/* The menu itself is the navigation landmark: no second one inside it. */}
        <div className="home-drawer-rows">
          <DrawerRow
            icon="assets/svg/location.svg"
            label={s.locationSetting}
            onTap={() => void controller.openLocations()}
          />
          <DrawerRow
            icon="assets/svg/history.svg"
            label={s.history}
            onTap={() => controller.openHistory()}
          />
          <DrawerRow
            icon="assets/svg/backup.svg"
            label={s.backUpLocations}
            onTap={() => controller.openBackUp()}
          />
          <DrawerRow
            icon="assets/svg/restore.svg"
            label={s.restoreLocations}
            onTap={() => controller.openRestore()}
          />
          <DrawerRow
            icon="assets/svg/location_setting.svg"
            label={s.otherSetting}
            onTap={() => controller.openDeviceSettings()}
          />
          <DrawerRow
            icon="assets/svg/language.svg"
            label={s.language}
            onTap={() => controller.switchLanguage()}
          />
          <DrawerRow
            icon="assets/svg/reset.svg"
            label={s.reset}
            onTap={() => void controller.reset()}
          />
        </div>
        {/* Each part isolated, so that a Persian word still stands at the left. */}
        <p className="home-drawer-version" dir="ltr">
          <bdi>{s.version}</bdi> <bdi>{controller.version}</bdi>
        </p>
      </div>
    </IonContent>
  );
});
