/*
 * Presents an Ionic alert, waits until it is dismissed and compares the role it closed with, so
 * cancelling or tapping the backdrop both count as a no.
 */
import { AlertController } from '@ionic/angular';

/** Asks before deleting; true only when "Excluir" was chosen. */
export async function confirmarExclusao(alertas: AlertController, titulo: string, nome: string): Promise<boolean> {
  const alerta = await alertas.create({
    header: titulo,
    message: `"${nome}" sai do app imediatamente.`,
    buttons: [
      { text: 'Cancelar', role: 'cancel' },
      { text: 'Excluir', role: 'destructive' },
    ],
  });
  await alerta.present();
  return (await alerta.onDidDismiss()).role === 'destructive';
}
