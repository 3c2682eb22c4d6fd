interface Props {
  logo: string;
  simpleName: string;
  /** The picture's own class: its size and corners come from the box it fills. */
  logoClassName: string;
  /** The white box that stands in for a logo the broker has not published. */
  nameBoxClassName: string;
  /** Test ids of the picture and of the name box. */
  testIds?: { logo?: string; nameBox?: string };
  /** Told when the picture has come, or could not be loaded (a screen that shows a spinner or a stand-in meanwhile). */
  onLoad?: () => void;
  onError?: () => void;
}

/** A broker's logo, or its short name in a white box when it has published none. */
export function BrokerLogo({ logo, simpleName, logoClassName, nameBoxClassName, testIds = {}, onLoad, onError }: Props) {
  if (logo === '')
    return (
      <span className={nameBoxClassName} data-testid={testIds.nameBox}>
        {simpleName}
      </span>
    );
  return <img className={logoClassName} src={logo} alt="" loading="lazy" data-testid={testIds.logo} onLoad={onLoad} onError={onError} />;
}
