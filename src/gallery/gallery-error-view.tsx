import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';

export interface GalleryErrorViewProps {
  title: string;
  message?: string;
  /** The "Try again" action; without one the panel has no button. */
  onRetry?: () => void;
}

/** A dialog-style panel laid out in place of the grid: title, message and "Try again". */
export function GalleryErrorView({ title, message, onRetry }: GalleryErrorViewProps) {
  return (
    <div
      data-testid="gallery-error-view"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        boxSizing: 'border-box',
        padding: '24px 40px',
      }}
    >
      <Paper
        role="alert"
        elevation={24}
        sx={{ width: '100%', maxHeight: '100%', overflow: 'auto', p: '24px 24px 8px' }}
      >
        <Typography variant="h6" component="h2" sx={{ mb: message === undefined ? 2 : 2.5 }}>
          {title}
        </Typography>
        {message !== undefined && (
          <Typography variant="body1" color="text.secondary" sx={{ whiteSpace: 'pre-line', mb: 1 }}>
            {message}
          </Typography>
        )}
        {onRetry !== undefined && (
          <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '8px 0' }}>
            <Button onClick={onRetry}>Try again</Button>
          </div>
        )}
      </Paper>
    </div>
  );
}
