import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { AboutActivityConfig } from '../config/activity-config';
import type { AppConfig } from '../config/app-config';
import { launchExternalLink } from '../platform/launcher/launch-external-link';
import { alwaysVisibleScrollbar } from '../frame/app-drawer';
import { useAppConfig } from '../frame/app-config-context';
import { reportUncaughtError } from '../frame/crash-reporting';
import { PageScaffold } from '../frame/page-scaffold';

/** "VERSION " + builder version + " / " + app version. */
export function versionLineText(config: Pick<AppConfig, 'builderVersion' | 'versionName'>): string {
  return `VERSION ${config.builderVersion} / ${config.versionName}`;
}

/** Opens an address outside the app without waiting; a failure goes to the crash reporter. */
function launchAndReport(address: string): void {
  launchExternalLink(address).catch(reportUncaughtError);
}

function Gap({ height }: { height: number }) {
  return <Box aria-hidden sx={{ height, flex: '0 0 auto' }} />;
}

/** A share of the height the column has left over. */
function FlexibleSpace({ weight }: { weight: number }) {
  return <Box aria-hidden sx={{ flex: `${weight} 1 0px` }} />;
}

/** The builder and app versions, builder first. */
export function VersionLine() {
  const config = useAppConfig();
  return (
    <Typography variant="caption" component="p" data-testid="about-version" sx={{ letterSpacing: '0.08em' }}>
      {versionLineText(config)}
    </Typography>
  );
}

/** The pill-shaped button that opens the developer's store page. */
export function DeveloperPageButton({ address }: { address: string }) {
  const theme = useTheme();
  const color = theme.palette.primary.main;
  return (
    <ButtonBase
      onClick={() => launchAndReport(address)}
      sx={{
        ...theme.typography.button,
        color,
        backgroundColor: alpha(color, 0.25),
        padding: '20px 40px',
        borderRadius: '9999px',
        // The outline is drawn inside the button's edge.
        boxShadow: `inset 0 0 0 1px ${color}`,
      }}
    >
      {"DEVELOPER'S PAGE (AD)"}
    </ButtonBase>
  );
}

/** The page's description text (empty in this app; it still takes its line). */
export function AboutDescription({ text }: { text: string }) {
  return (
    <Typography
      variant="body1"
      component="p"
      data-testid="about-description"
      sx={{ paddingInline: '16px', minHeight: '1lh', textAlign: 'center' }}
    >
      {text}
    </Typography>
  );
}

/** "Contact Developer": the whole padded box takes the tap. */
export function ContactLink({ address }: { address: string }) {
  return (
    <ButtonBase
      disableRipple
      onClick={() => launchAndReport(address)}
      sx={{ padding: '15px 8px', color: 'text.primary' }}
      data-testid="about-contact"
    >
      <Typography variant="body1" component="span" sx={{ textDecoration: 'underline' }}>
        Contact Developer
      </Typography>
    </ButtonBase>
  );
}

/**
 * The about column: versions, app name and tag line at the top, the developer-page button a share of the
 * free height below them, and the contact link near the bottom.
 */
export function AboutBody({ config }: { config: AboutActivityConfig }) {
  const appConfig = useAppConfig();
  const theme = useTheme();
  const blockPadding = '0 16px 16px 16px';
  return (
    <Box
      data-testid="about-body"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        minHeight: '100%',
        boxSizing: 'border-box',
      }}
    >
      <Gap height={32} />
      <VersionLine />
      <Gap height={24} />
      <Typography
        variant="h4"
        component="h2"
        sx={{ padding: blockPadding, textAlign: 'center', color: theme.palette.primary.main }}
      >
        {appConfig.appName}
      </Typography>
      <Gap height={4} />
      <Typography variant="h6" component="p" sx={{ padding: blockPadding, textAlign: 'center' }}>
        {config.tagLine}
      </Typography>
      <FlexibleSpace weight={1} />
      <Gap height={8} />
      <DeveloperPageButton address={config.developerPageUrl} />
      <Gap height={16} />
      <AboutDescription text="" />
      <Gap height={32} />
      <FlexibleSpace weight={3} />
      <FlexibleSpace weight={1} />
      <Gap height={8} />
      <ContactLink address={config.contactEmail} />
      <Gap height={10} />
      <Gap height={10} />
    </Box>
  );
}

/**
 * The about page: the common page frame around a scroll view whose column is never shorter than the view,
 * darkened when the page has a header image.
 */
export function AboutPage({ config }: { config: AboutActivityConfig }) {
  const content = (
    <Box
      data-testid="about-page"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: config.headerImage ? 'rgba(0, 0, 0, 0.451)' : 'transparent',
      }}
    >
      <Box data-testid="about-scroll" sx={{ flex: '1 1 auto', minHeight: 0, ...alwaysVisibleScrollbar }}>
        <AboutBody config={config} />
      </Box>
    </Box>
  );
  return <PageScaffold config={config} content={content} />;
}
